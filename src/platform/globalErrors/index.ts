export * from './types';
export { globalErrors } from '@/platform/globalErrors/impl';
