export * from './types';
export { geocoder } from '@/platform/geocoder/impl';
