export * from './types';
export { MapView } from '@/platform/maps/impl';
