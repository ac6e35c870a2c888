import { logger } from '@/utils/logger';

import type { PermissionStatus, SpeechHandlers, SpeechRecognizer } from './types';

// The browser's Web Speech API, in its default settings (final results only). Browsers give
// speech no permission of its own: its status is the microphone's.

type RecognitionResultList = ArrayLike<ArrayLike<{ transcript: string }> & { isFinal?: boolean }>;

type BrowserRecognition = {
  onresult: ((event: { results: RecognitionResultList }) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
};

type RecognitionConstructor = new () => BrowserRecognition;

type SpeechScope = {
  SpeechRecognition?: RecognitionConstructor;
  webkitSpeechRecognition?: RecognitionConstructor;
  navigator?: {
    permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  };
};

const scope = () => globalThis as unknown as SpeechScope;

const recognitionClass = (): RecognitionConstructor | undefined =>
  scope().SpeechRecognition ?? scope().webkitSpeechRecognition;

async function microphoneStatus(): Promise<PermissionStatus> {
  const permissions = scope().navigator?.permissions;
  if (permissions === undefined) return 'undetermined';
  try {
    const { state } = await permissions.query({ name: 'microphone' });
    return state === 'granted' || state === 'denied' ? state : 'undetermined';
  } catch (error) {
    logger.warn('microphone permission not readable', error);
    return 'undetermined';
  }
}

/** Every result's first alternative, joined: the words heard so far. */
function wordsOf(results: RecognitionResultList): string {
  return Array.from(results, (result) => result[0]?.transcript ?? '').join('');
}

let handlers: SpeechHandlers | null = null;
let current: BrowserRecognition | null = null;

export const speechRecognizer: SpeechRecognizer = {
  async permissionStatuses() {
    const microphone = await microphoneStatus();
    return { microphone, speechRecognition: microphone };
  },
  async initialize(next) {
    handlers = next;
    return recognitionClass() !== undefined;
  },
  async listen(onResult) {
    const Recognition = recognitionClass();
    if (Recognition === undefined) return;
    const recognition = new Recognition();
    recognition.onresult = (event) => onResult(wordsOf(event.results));
    recognition.onerror = (event) => handlers?.onError(event.error ?? 'error');
    recognition.onstart = () => handlers?.onStatus('listening');
    recognition.onend = () => handlers?.onStatus('done');
    current = recognition;
    try {
      recognition.start();
    } catch (error) {
      handlers?.onError(String(error));
    }
  },
  stop() {
    current?.stop();
  },
};
