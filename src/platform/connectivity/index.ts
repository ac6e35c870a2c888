export * from './types';
export { connectivity } from '@/platform/connectivity/impl';
