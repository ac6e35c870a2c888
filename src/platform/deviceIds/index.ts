export * from './types';
export { deviceIds } from '@/platform/deviceIds/impl';
