export * from './types';
export { secureStorage } from '@/platform/secureStorage/impl';
