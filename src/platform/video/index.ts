export * from './types';
export { videoPort, FarmVideoView } from '@/platform/video/impl';
