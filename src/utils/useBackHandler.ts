// The system back of the screen in focus. The handler answers true when it has dealt with it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { systemBack } from '@/platform/systemBack';

export function useBackHandler(handler: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = systemBack.listen(handler);
      return () => subscription.remove();
    }, [handler]),
  );
}
