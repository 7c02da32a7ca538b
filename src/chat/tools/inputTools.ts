import { runInAction } from 'mobx';
import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import { platform } from '../../platform';
import type { ImageSource } from '../../platform/imagePicker/port';
import type { SpeechRecognitionResult, SpeechRecognizer } from '../../platform/speechRecognition/port';
import type { ChatToolsHost } from './chatToolsHost';

// ---- dictation ----

function recognizer(host: ChatToolsHost): SpeechRecognizer {
  if (!host.speech) {
    const made = platform().speechRecognition.createRecognizer();
    runInAction(() => (host.speech = made));
    return made;
  }
  return host.speech;
}

/** Prepares the page's recogniser (once; later calls answer at once) and keeps its answer. */
export async function initSpeech(host: ChatToolsHost): Promise<boolean> {
  const available = await recognizer(host).initialize();
  runInAction(() => (host.speechAvailable = available));
  return available;
}

/** Listens with the recogniser's defaults; every result, partial ones too, replaces the input. */
export async function startListening(host: ChatToolsHost): Promise<void> {
  runInAction(() => (host.speechAvailable = true));
  await recognizer(host).listen((result) => onSpeechResult(host, result));
}

export function onSpeechResult(host: ChatToolsHost, result: SpeechRecognitionResult): void {
  runInAction(() => {
    host.recognisedWords = result.recognizedWords;
    host.inputController.setText(result.recognizedWords);
  });
  log(host.recognisedWords);
}

/** The microphone's long press: prepare, then listen as soon as the recogniser is ready and usable. */
export async function dictate(host: ChatToolsHost): Promise<void> {
  if (await initSpeech(host)) await startListening(host);
}

// ---- text from a photo ----

/** Picks one picture and puts the text found in it into the input; a cancelled pick changes nothing. */
export async function pickImageForText(host: ChatToolsHost, source: ImageSource): Promise<void> {
  try {
    // Asked at once, still inside the tap: a browser opens its picker only then.
    const image = await platform().imagePicker.pickImage(source);
    if (!image) return;
    runInAction(() => (host.pickedImage = image));
    await recogniseText(host, image);
  } catch (error) {
    log(`Failed to pick image: ${errorText(error)}`);
  }
}

/** Recognises the picture's text with a recogniser made for it, then replaces the input with that text. */
export async function recogniseText(host: ChatToolsHost, image: Blob | Uint8Array): Promise<void> {
  runInAction(() => (host.photoText = ''));
  const textRecognizer = platform().textRecognition.createRecognizer();
  let text: string;
  try {
    text = await textRecognizer.processImage(image);
  } finally {
    textRecognizer.close().catch(() => undefined);
  }
  runInAction(() => {
    host.photoText = text;
    host.inputController.setText(text);
  });
}
