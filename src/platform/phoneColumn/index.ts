export * from './types';
export { phoneColumn } from '@/platform/phoneColumn/impl';
