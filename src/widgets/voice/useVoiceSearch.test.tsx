/*
 * Runs one scenario against both voice search hooks: with the fake recognizer set to granted,
 * spoken words reach the screen's callback once, in the form that hook gives, and words spoken
 * after unmount do not. Each table row wraps its hook so that `result.current()` starts listening
 * either way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installWebSpeechFake, removeWebSpeechFake, webSpeechFake } from '@/testing/webSpeechFake';
import { useToggledVoiceSearch, useVoiceSearch } from '@/widgets/voice/useVoiceSearch';

afterEach(removeWebSpeechFake);

// Each hook, with its action and what it hands the screen for the words "tomatoes".
const hooks = [
  [
    'the microphone button',
    (onResult: (heard: unknown) => void) => {
      const listen = useVoiceSearch('firstThree', onResult);
      return () => listen();
    },
    { words: 'tomatoes', keyword: 'tom' },
  ],
  [
    'the search pages’ microphone button',
    (onResult: (heard: unknown) => void) => {
      const { listen } = useToggledVoiceSearch(onResult);
      return () => listen();
    },
    'tomatoes',
  ],
] as const;

describe.each(hooks)('%s', (_name, useHook, expected) => {
  it('hands the words to the screen, and nothing once the screen has gone', async () => {
    installWebSpeechFake('granted');
    const onResult = jest.fn();
    const { result, unmount } = renderHook(() => useHook(onResult));
    await act(() => result.current());
    act(() => void webSpeechFake().say('tomatoes'));
    expect(onResult.mock.calls).toEqual([[expected]]);
    unmount();
    // The fake still speaks after the unmount, so the count stays at 1 only if the hook has let go
    // of the callback.
    act(() => void webSpeechFake().say('onions'));
    expect(onResult).toHaveBeenCalledTimes(1);
  });
});
