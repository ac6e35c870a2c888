/** A permission's state as read, never asked for. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type SpeechPermissionStatuses = {
  microphone: PermissionStatus;
  speechRecognition: PermissionStatus;
};

export type SpeechHandlers = {
  /** The recognizer's status reports ("listening", "done", …). */
  onStatus: (status: string) => void;
  onError: (error: string) => void;
};

/** The device's speech recognizer, as the voice search uses it. */
export type SpeechRecognizer = {
  /** The current statuses of the two permissions; nothing is requested. */
  permissionStatuses(): Promise<SpeechPermissionStatuses>;
  /**
   * Readies the recognizer; false when the device has none. With `asksPermissions` the device
   * may ask the shopper for the microphone and speech permissions first.
   */
  initialize(handlers: SpeechHandlers, options?: { asksPermissions?: boolean }): Promise<boolean>;
  /** Starts listening with the default settings; each result's words go to `onResult`. */
  listen(onResult: (words: string) => void): Promise<void>;
  /** Ends listening; a result already heard is still reported. */
  stop(): void;
};

export const bothGranted = (statuses: SpeechPermissionStatuses): boolean =>
  statuses.microphone === 'granted' && statuses.speechRecognition === 'granted';
