export * from './types';
export { coverBelow } from '@/platform/coverBelow/impl';
