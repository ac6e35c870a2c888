export * from './types';
export { crashReporting } from '@/platform/crashReporting/impl';
