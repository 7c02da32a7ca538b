import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../app/log';
import { config } from '../config';
import { platform } from '../platform';
import type { SpeechRecognitionResult, SpeechRecognizer } from '../platform/speechRecognition/port';
import { fetchRandomPrompt, rollPrompt, type ArtStyle } from './artDocuments';
import { TextEditingController } from '../common/textEditingController';

export const defaultStyleName = 'Inspire V1';
export const defaultStyleId = 27;

/** The shared state of the art screens: the create prompt and the selected style. */
export class ArtCreateController {
  readonly promptController = new TextEditingController();
  /** Kept by the actions that change the prompt, not recomputed from the text. */
  isPromptEmpty = true;
  styleName = defaultStyleName;
  readonly speech: SpeechRecognizer;
  stylePicture: string;
  styleId = defaultStyleId;

  constructor() {
    this.speech = platform().speechRecognition.createRecognizer();
    this.stylePicture = config().defaultStylePicture;
    makeAutoObservable<this>(this, { promptController: false, speech: false }, { autoBind: true });
  }

  onInit(): void {
    log('This is the second');
  }

  /** Typing: the flag follows the text. */
  onPromptChanged(text: string): void {
    this.promptController.setText(text);
    this.isPromptEmpty = text === '';
  }

  /** The clear button: the flag first, then the text. */
  clearPrompt(): void {
    this.isPromptEmpty = true;
    this.promptController.clear();
  }

  /** The Try of an inspiration: its prompt replaces the text. */
  takePrompt(prompt: string): void {
    this.promptController.setText(prompt);
    this.isPromptEmpty = false;
  }

  selectStyle(style: ArtStyle): void {
    this.styleName = style.styleName;
    this.stylePicture = style.thumbnailUrl;
    this.styleId = style.styleId;
  }

  /** The dice. A failed read leaves the prompt and the flag as they were. */
  async rollRandomPrompt(): Promise<void> {
    const prompt = await rollPrompt(() => this.fetchRandomPrompt());
    if (prompt === null) return;
    runInAction(() => this.takePrompt(prompt));
  }

  fetchRandomPrompt(): Promise<string | null> {
    return fetchRandomPrompt();
  }

  async initSpeech(): Promise<void> {
    await this.speech.initialize();
  }

  async startListening(): Promise<void> {
    this.isPromptEmpty = false;
    await this.speech.listen((result) => this.onSpeechResult(result));
  }

  onSpeechResult(result: SpeechRecognitionResult): void {
    this.promptController.replaceTextCaretAtEnd(result.recognizedWords);
  }
}
