/** One result of a recognition: the whole text recognised so far, partial results included. */
export interface SpeechRecognitionResult {
  recognizedWords: string;
  /** True for the last result of a listening session. */
  finalResult: boolean;
}

/** One speech recogniser; it lives as long as the controller that made it. */
export interface SpeechRecognizer {
  /**
   * Prepares the recogniser (asks for the microphone permission where the device wants it). Answers true when
   * recognition can be used. A recogniser already prepared answers at once with its first answer.
   */
  initialize(): Promise<boolean>;
  /**
   * Starts listening with the recogniser's own defaults (language, pauses, length); `onResult` receives every
   * result while the user speaks. Listening ends by itself. Does nothing when the recogniser is not usable.
   */
  listen(onResult: (result: SpeechRecognitionResult) => void): Promise<void>;
  /** Ends listening early; the words heard so far stay delivered. */
  stop(): Promise<void>;
  readonly isListening: boolean;
}

/** The device's speech recognition with partial results. */
export interface SpeechRecognitionPort {
  createRecognizer(): SpeechRecognizer;
}
