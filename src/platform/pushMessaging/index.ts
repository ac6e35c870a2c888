export * from './types';
export { pushMessaging } from '@/platform/pushMessaging/impl';
