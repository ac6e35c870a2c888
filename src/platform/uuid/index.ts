export * from './types';
export { uuid } from '@/platform/uuid/impl';
