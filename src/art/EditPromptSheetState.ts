import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '../app/registry';
import { ArtCreateController } from './ArtCreateController';
import { fetchRandomPrompt, rollPrompt } from './artDocuments';
import { ArtResultController } from './ArtResultController';
import { TextEditingController } from '../common/textEditingController';

/** The sheet's own prompt, started from the Result page's prompt; the create prompt is never changed. */
export class EditPromptSheetState {
  readonly resultController = find(ArtResultController);
  readonly promptController = new TextEditingController();
  readonly createController = find(ArtCreateController);

  constructor() {
    makeAutoObservable<this>(
      this,
      { resultController: false, promptController: false, createController: false },
      { autoBind: true },
    );
    this.seedPrompt();
  }

  seedPrompt(): void {
    this.promptController.setText(this.resultController.promptText);
  }

  async rollRandomPrompt(): Promise<void> {
    const prompt = await rollPrompt(() => this.fetchRandomPrompt());
    if (prompt !== null) runInAction(() => this.promptController.setText(prompt));
  }

  fetchRandomPrompt(): Promise<string | null> {
    return fetchRandomPrompt();
  }
}
