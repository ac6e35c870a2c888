export * from './types';
export { smsCodeReader } from '@/platform/smsCodeReader/impl';
