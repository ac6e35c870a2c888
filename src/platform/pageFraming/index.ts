export * from './types';
export { pageFraming } from '@/platform/pageFraming/impl';
