export * from './types';
export { mapRenderer } from '@/platform/mapRenderer/impl';
