export * from './types';
export { deviceLocation } from '@/platform/location/impl';
