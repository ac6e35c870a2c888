export * from './types';
export { WebPageView } from '@/platform/webView/impl';
