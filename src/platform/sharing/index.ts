export * from './types';
export { sharing } from '@/platform/sharing/impl';
