export * from './types';
export { appInfo } from '@/platform/appInfo/impl';
