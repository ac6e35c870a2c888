// A pressable whose press goes through the guarded press (`useGuardedPress`): for a control that
// starts a write or opens a page that writes, where no shared button fits.
import type React from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useGuardedPress } from '@/widgets/useGuardedPress';

type Props = Omit<PressableProps, 'onPress'> & {
  /** The press's work; a promise it returns keeps the control deaf until it settles. */
  onPress: (() => unknown) | null | undefined;
  ref?: React.Ref<View>;
};

export function GuardedPressable({ onPress, ...props }: Props) {
  const press = useGuardedPress(onPress);
  return <Pressable {...props} onPress={press} />;
}
