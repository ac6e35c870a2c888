export * from './types';
export { dialogFocus } from '@/platform/dialogFocus/impl';
