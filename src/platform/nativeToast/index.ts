export * from './types';
export { nativeToast } from '@/platform/nativeToast/impl';
