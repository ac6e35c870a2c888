export type { GestureRoot } from './types';
export { GestureRootView } from '@/platform/gestureRoot/impl';
