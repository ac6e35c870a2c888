export { systemBack } from '@/platform/systemBack/impl';
