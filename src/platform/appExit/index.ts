export * from './types';
export { appExit } from '@/platform/appExit/impl';
