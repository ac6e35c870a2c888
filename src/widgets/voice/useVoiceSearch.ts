// The microphone button's voice search: reads the two permission statuses (never asks), shows
// the "Speak Now..." dialog while both are granted, and hands each result to the screen.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { bothGranted, speechRecognizer } from '@/platform/speechRecognition';
import { logger } from '@/utils/logger';
import { perceivedPrefix } from '@/utils/perceivedText';

/** How a screen turns the words heard into its keyword: their first three characters, or all. */
export type VoicePolicy = 'firstThree' | 'whole';

export type VoiceResult = {
  /** Every word heard, as the recognizer reported them. */
  words: string;
  /** What the screen searches for. */
  keyword: string;
};

export function voiceKeywordOf(words: string, policy: VoicePolicy): string {
  return policy === 'firstThree' ? perceivedPrefix(words, 3) : words;
}

/** Gives the microphone button's action; results after the screen has gone are dropped. */
export function useVoiceSearch(
  policy: VoicePolicy,
  onResult: (result: VoiceResult) => void,
): () => Promise<void> {
  const onResultRef = useLiveCallback(onResult);

  return useCallback(async () => {
    let isGranted = false;
    try {
      isGranted = bothGranted(await speechRecognizer.permissionStatuses());
    } catch (error) {
      logger.warn('speech permissions not read', error);
    }
    if (isGranted) void pushForResult({ name: Pages.voiceSearchDialog });
    try {
      const isReady = await speechRecognizer.initialize({
        onStatus: (status) => logger.debug(`speech status ${status}`),
        onError: (error) => logger.debug(`speech error ${error}`),
      });
      if (!isReady || !isGranted) return;
      await speechRecognizer.listen((words) =>
        onResultRef.current?.({ words, keyword: voiceKeywordOf(words, policy) }),
      );
    } catch (error) {
      logger.warn('voice search failed', error);
    }
  }, [policy, onResultRef]);
}

/**
 * The search pages' microphone button: a tap while listening stops; otherwise the recognizer
 * is readied (the device may ask for the permissions then) and listens when both were granted
 * before the tap, so where they were missing the first tap only lets the shopper grant them.
 */
export function useToggledVoiceSearch(onResult: (words: string) => void): {
  listen: () => Promise<void>;
  isListening: boolean;
} {
  const onResultRef = useLiveCallback(onResult);
  const [isListening, setIsListening] = useState(false);
  const isListeningRef = useRef(false);
  const setListening = useCallback((value: boolean) => {
    isListeningRef.current = value;
    // After the screen has gone, React drops this.
    setIsListening(value);
  }, []);

  const listen = useCallback(async () => {
    let isGranted = false;
    try {
      isGranted = bothGranted(await speechRecognizer.permissionStatuses());
    } catch (error) {
      logger.warn('speech permissions not read', error);
    }
    if (isGranted) void pushForResult({ name: Pages.voiceSearchDialog });
    if (isListeningRef.current) {
      setListening(false);
      speechRecognizer.stop();
      return;
    }
    try {
      const isReady = await speechRecognizer.initialize(
        {
          onStatus: (status) => setListening(status === 'listening'),
          onError: (error) => logger.debug(`speech error ${error}`),
        },
        { asksPermissions: true },
      );
      if (!isReady || !isGranted) return;
      // The recognizer in its default settings reports final results only.
      await speechRecognizer.listen((words) => onResultRef.current?.(words));
    } catch (error) {
      logger.warn('voice search failed', error);
    }
  }, [setListening, onResultRef]);
  return { listen, isListening };
}

/** The screen's latest callback, or null once the screen has gone: the recognizer outlives it. */
function useLiveCallback<T>(callback: T): RefObject<T | null> {
  const ref = useRef<T | null>(callback);
  useLayoutEffect(() => {
    ref.current = callback;
  });
  useEffect(
    () => () => {
      ref.current = null;
    },
    [],
  );
  return ref;
}
