// Types `useNavigation()` and `useRoute()` everywhere with the root stack's routes.
import type { RootStackParamList } from '@/navigation/routes';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export {};
