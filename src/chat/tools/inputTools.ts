import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import { platform } from '../../platform';
import type { ImageSource } from '../../platform/imagePicker/port';
import type { SpeechRecognitionResult, SpeechRecognizer } from '../../platform/speechRecognition/port';
import type { ToolsInput } from './backendRequests';

/** Dictation into the question input: the page's recogniser, made on first use, and what it heard. */
export class SpeechInputStore {
  /** The speech recogniser of the speech input; made on first use. */
  speech: SpeechRecognizer | null = null;
  speechAvailable = false;
  recognisedWords = '';

  constructor(private readonly input: ToolsInput) {
    makeAutoObservable<SpeechInputStore, 'input'>(this, { speech: false, input: false }, { autoBind: true });
  }

  private recognizer(): SpeechRecognizer {
    if (!this.speech) {
      const made = platform().speechRecognition.createRecognizer();
      runInAction(() => (this.speech = made));
      return made;
    }
    return this.speech;
  }

  /** Prepares the page's recogniser (once; later calls answer at once) and keeps its answer. */
  async initSpeech(): Promise<boolean> {
    const available = await this.recognizer().initialize();
    runInAction(() => (this.speechAvailable = available));
    return available;
  }

  /** Listens with the recogniser's defaults; every result, partial ones too, replaces the input. */
  async startListening(): Promise<void> {
    this.speechAvailable = true;
    await this.recognizer().listen((result) => this.onSpeechResult(result));
  }

  onSpeechResult(result: SpeechRecognitionResult): void {
    this.recognisedWords = result.recognizedWords;
    this.input.setText(result.recognizedWords);
    log(this.recognisedWords);
  }

  /** The microphone's long press: prepare, then listen as soon as the recogniser is ready and usable. */
  async dictate(): Promise<void> {
    if (await this.initSpeech()) await this.startListening();
  }
}

/** Text from a photo into the question input: the picture picked and the text found in it. */
export class PhotoInputStore {
  pickedImage: Blob | null = null;
  photoText: string | undefined = undefined;

  constructor(private readonly input: ToolsInput) {
    makeAutoObservable<PhotoInputStore, 'input'>(
      this,
      { pickedImage: false, photoText: false, input: false },
      { autoBind: true },
    );
  }

  /** Picks one picture and puts the text found in it into the input; a cancelled pick changes nothing. */
  async pickImageForText(source: ImageSource): Promise<void> {
    try {
      // Asked at once, still inside the tap: a browser opens its picker only then.
      const image = await platform().imagePicker.pickImage(source);
      if (!image) return;
      runInAction(() => (this.pickedImage = image));
      await this.recogniseText(image);
    } catch (error) {
      log(`Failed to pick image: ${errorText(error)}`);
    }
  }

  /** Recognises the picture's text with a recogniser made for it, then replaces the input with that text. */
  async recogniseText(image: Blob | Uint8Array): Promise<void> {
    this.photoText = '';
    const textRecognizer = platform().textRecognition.createRecognizer();
    let text: string;
    try {
      text = await textRecognizer.processImage(image);
    } finally {
      textRecognizer.close().catch(() => undefined);
    }
    runInAction(() => {
      this.photoText = text;
      this.input.setText(text);
    });
  }
}
