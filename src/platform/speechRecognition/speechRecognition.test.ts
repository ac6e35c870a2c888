import { bothGranted, speechRecognizer } from '@/platform/speechRecognition';
import {
  installWebSpeechFake,
  removeWebSpeechFake,
  webSpeechFake,
  type MicrophoneState,
} from '@/testing/webSpeechFake';
import { voiceKeywordOf } from '@/widgets/voice/useVoiceSearch';

const handlers = { onStatus: jest.fn(), onError: jest.fn() };

afterEach(removeWebSpeechFake);

describe('speech recognizer on the web', () => {
  it.each<[MicrophoneState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('a microphone %s counts for both permissions (granted: %s)', async (state, isGranted) => {
    installWebSpeechFake(state);
    const statuses = await speechRecognizer.permissionStatuses();
    expect(statuses.speechRecognition).toBe(statuses.microphone);
    expect(bothGranted(statuses)).toBe(isGranted);
  });

  it('hears final results only, and stops when told', async () => {
    installWebSpeechFake('granted');
    expect(await speechRecognizer.initialize(handlers)).toBe(true);
    const heard: string[] = [];
    await speechRecognizer.listen((words) => heard.push(words));
    expect(webSpeechFake().say('tom', { final: false })).toBe(false);
    expect(webSpeechFake().say('tomatoes')).toBe(true);
    speechRecognizer.stop();
    expect(webSpeechFake().say('onions')).toBe(false);
    expect(heard).toEqual(['tomatoes']);
    expect([webSpeechFake().starts, webSpeechFake().stops]).toEqual([1, 1]);
    expect(handlers.onStatus).toHaveBeenCalledWith('done');
  });

  it('has no recognizer where the browser offers none', async () => {
    expect(await speechRecognizer.initialize(handlers)).toBe(false);
  });
});

describe('voice keyword', () => {
  it.each([
    ['tomatoes', 'firstThree', 'tom'],
    ['to', 'firstThree', 'to'],
    ['', 'firstThree', ''],
    ['épinards', 'firstThree', 'épi'],
    ['🍅🍅 salad', 'firstThree', '🍅🍅 '],
    ['tomatoes', 'whole', 'tomatoes'],
  ] as const)('"%s" by %s is "%s"', (words, policy, keyword) => {
    expect(voiceKeywordOf(words, policy)).toBe(keyword);
  });
});
