import type { PluginListenerHandle } from '@capacitor/core';
import type { SpeechRecognitionPort, SpeechRecognitionResult, SpeechRecognizer } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor-community/speech-recognition');

class CapacitorSpeechRecognizer implements SpeechRecognizer {
  private ready: Promise<boolean> | null = null;
  private listeners: Promise<PluginListenerHandle>[] = [];
  private listening = false;

  get isListening(): boolean {
    return this.listening;
  }

  initialize(): Promise<boolean> {
    this.ready ??= (async () => {
      try {
        const { SpeechRecognition } = await plugin();
        const { available } = await SpeechRecognition.available();
        if (!available) return false;
        const status = await SpeechRecognition.requestPermissions();
        return status.speechRecognition === 'granted';
      } catch {
        return false;
      }
    })();
    return this.ready;
  }

  async listen(onResult: (result: SpeechRecognitionResult) => void): Promise<void> {
    if (!(await this.initialize())) return;
    const { SpeechRecognition } = await plugin();
    await this.removeListeners();
    let lastWords = '';
    this.listeners = [
      SpeechRecognition.addListener('partialResults', (data) => {
        lastWords = data.matches[0] ?? '';
        onResult({ recognizedWords: lastWords, finalResult: false });
      }),
      SpeechRecognition.addListener('listeningState', (data) => {
        if (data.status !== 'stopped') return;
        this.listening = false;
        onResult({ recognizedWords: lastWords, finalResult: true });
        void this.removeListeners();
      }),
    ];
    this.listening = true;
    try {
      await SpeechRecognition.start({ partialResults: true, popup: false });
    } catch {
      // The recogniser refused to start (busy, no service): no words.
      this.listening = false;
      await this.removeListeners();
    }
  }

  async stop(): Promise<void> {
    this.listening = false;
    const { SpeechRecognition } = await plugin();
    await SpeechRecognition.stop().catch(() => undefined);
  }

  private async removeListeners(): Promise<void> {
    const handles = this.listeners;
    this.listeners = [];
    await Promise.all(handles.map((handle) => handle.then((h) => h.remove()).catch(() => undefined)));
  }
}

export class CapacitorSpeechRecognition implements SpeechRecognitionPort {
  createRecognizer(): SpeechRecognizer {
    return new CapacitorSpeechRecognizer();
  }
}
