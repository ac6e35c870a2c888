export * from './types';
export { pushNotifications } from '@/platform/pushNotifications/impl';
