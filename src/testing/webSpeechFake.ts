// A stand-in for the browser's Web Speech API and its microphone permission, for jest and for
// `page.addInitScript`: the function below must stay self-contained (it is sent to the page as
// text). A flow says words with `say`; only final results reach a recognizer in its default
// settings, as in a browser.

export type MicrophoneState = 'granted' | 'denied' | 'prompt';

export type WebSpeechFakeControl = {
  /** True when a recognizer was listening and heard it. */
  say(words: string, options?: { final?: boolean }): boolean;
  readonly starts: number;
  readonly stops: number;
  readonly isListening: boolean;
};

export const WEB_SPEECH_FAKE = '__webSpeechFake';

export function installWebSpeechFake(microphone: MicrophoneState): void {
  type Listener = {
    interimResults: boolean;
    onresult: ((event: unknown) => void) | null;
    onstart: (() => void) | null;
    onend: (() => void) | null;
    onerror: ((event: unknown) => void) | null;
  };
  const scope = globalThis as unknown as Record<string, unknown> & {
    navigator?: { permissions?: unknown };
  };
  let listening: Listener[] = [];
  const counts = { starts: 0, stops: 0 };

  function FakeRecognition(this: Listener & { start(): void; stop(): void; abort(): void }) {
    this.interimResults = false;
    this.onresult = null;
    this.onstart = null;
    this.onend = null;
    this.onerror = null;
    const end = (self: Listener) => {
      if (!listening.includes(self)) return;
      listening = listening.filter((entry) => entry !== self);
      self.onend?.();
    };
    this.start = () => {
      counts.starts += 1;
      listening.push(this);
      this.onstart?.();
    };
    this.stop = () => {
      counts.stops += 1;
      end(this);
    };
    this.abort = () => {
      counts.stops += 1;
      end(this);
    };
  }

  const control: WebSpeechFakeControl = {
    say(words, options = {}) {
      const isFinal = options.final ?? true;
      const hearing = listening.filter((entry) => isFinal || entry.interimResults);
      const result = Object.assign([{ transcript: words, confidence: 0.9 }], { isFinal });
      for (const entry of hearing) entry.onresult?.({ results: [result], resultIndex: 0 });
      return hearing.length > 0;
    },
    get starts() {
      return counts.starts;
    },
    get stops() {
      return counts.stops;
    },
    get isListening() {
      return listening.length > 0;
    },
  };

  scope.SpeechRecognition = FakeRecognition;
  scope.webkitSpeechRecognition = FakeRecognition;
  const permissions = {
    query: (descriptor: { name: string }) =>
      descriptor.name === 'microphone'
        ? Promise.resolve({ state: microphone })
        : Promise.reject(new TypeError(`no permission named ${descriptor.name}`)),
  };
  if (scope.navigator === undefined) scope.navigator = {};
  try {
    Object.defineProperty(scope.navigator, 'permissions', {
      value: permissions,
      configurable: true,
    });
  } catch {
    scope.navigator.permissions = permissions;
  }
  scope.__webSpeechFake = control;
}

/** The fake's control, once installed (jest). */
export function webSpeechFake(): WebSpeechFakeControl {
  const control = (globalThis as Record<string, unknown>)[WEB_SPEECH_FAKE];
  if (control === undefined) throw new Error('web speech fake not installed');
  return control as WebSpeechFakeControl;
}

/** Takes the fake away again (jest). */
export function removeWebSpeechFake(): void {
  const scope = globalThis as Record<string, unknown>;
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
  delete scope[WEB_SPEECH_FAKE];
}
