export * from './types';
export { imagePicker } from '@/platform/imagePicker/impl';
