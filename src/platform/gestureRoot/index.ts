export { GestureRootView } from '@/platform/gestureRoot/impl';
