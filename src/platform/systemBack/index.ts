export type { SystemBack, SystemBackLayer, SystemBackSubscription } from './types';
export { systemBack } from '@/platform/systemBack/impl';
