export * from './types';
export { keyValueStore } from '@/platform/keyValueStore/impl';
