import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';
import type { EventSubscription } from 'expo-modules-core';

import { logger } from '@/utils/logger';

import type { PermissionStatus, SpeechHandlers, SpeechRecognizer } from './types';

// The type checker resolves the package's web build; phones get the native module.
const Speech = ExpoSpeechRecognitionModule as unknown as ExpoSpeechRecognitionModuleType;

const asStatus = (status: string): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

// One set of listeners at a time: a new listen replaces the last one's.
let resultSubscription: EventSubscription | null = null;
let handlerSubscriptions: EventSubscription[] = [];

export const speechRecognizer: SpeechRecognizer = {
  async permissionStatuses() {
    const [microphone, speech] = await Promise.all([
      Speech.getMicrophonePermissionsAsync(),
      Speech.getSpeechRecognizerPermissionsAsync(),
    ]);
    return { microphone: asStatus(microphone.status), speechRecognition: asStatus(speech.status) };
  },
  async initialize(handlers: SpeechHandlers, options = {}) {
    if (options.asksPermissions === true) {
      try {
        await Speech.requestPermissionsAsync();
      } catch (error) {
        logger.warn('speech permissions not asked', error);
      }
    }
    for (const subscription of handlerSubscriptions) subscription.remove();
    handlerSubscriptions = [
      Speech.addListener('start', () => handlers.onStatus('listening')),
      Speech.addListener('end', () => handlers.onStatus('done')),
      Speech.addListener('error', (event) => handlers.onError(`${event.error}: ${event.message}`)),
    ];
    return Speech.isRecognitionAvailable();
  },
  async listen(onResult) {
    resultSubscription?.remove();
    resultSubscription = Speech.addListener('result', (event) => {
      const words = event.results[0]?.transcript;
      if (words !== undefined) onResult(words);
    });
    try {
      Speech.start({});
    } catch (error) {
      logger.warn('speech recognizer did not start', error);
    }
  },
  stop() {
    Speech.stop();
  },
};
