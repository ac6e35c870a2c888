export * from './types';
export { firebaseApp } from '@/platform/firebaseApp/impl';
