export * from './types';
export { speechRecognizer } from '@/platform/speechRecognition/impl';
