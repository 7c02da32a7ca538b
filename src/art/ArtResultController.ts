import { makeAutoObservable, runInAction } from 'mobx';
import type { RouteArgs } from '../app/navigation';
import { nav } from '../app/navigation';
import { put } from '../app/registry';
import { ArtCreateController } from './ArtCreateController';
import { downloadToGallery } from '../common/gallery';

/** The Result page's arguments: one map {image_url, prompt}. */
export type ResultRouteArguments = [{ image_url: string; prompt: string }];

export const resultSaveName = 'image';

/** The state of one Result page: its picture, its prompt and the download. */
export class ArtResultController {
  readonly createController: ArtCreateController;
  imageUrl = '';
  promptText = '';
  downloading = false;

  constructor(readonly routeArguments: RouteArgs) {
    // The create screen registered it first; this returns that one.
    this.createController = put(ArtCreateController, () => new ArtCreateController());
    makeAutoObservable<this>(this, { createController: false, routeArguments: false }, { autoBind: true });
  }

  onInit(): void {
    this.readArguments();
  }

  readArguments(): void {
    const first = this.routeArguments[0] ?? {};
    this.imageUrl = String(first.image_url ?? '');
    this.promptText = String(first.prompt ?? '');
  }

  leavePage(): void {
    nav.back();
  }

  /** Saves the picture under "image"; the snack bar shows on whatever page is on top when it ends. */
  async downloadImage(address: string): Promise<void> {
    this.downloading = true;
    await downloadToGallery(address, resultSaveName);
    runInAction(() => (this.downloading = false));
  }
}
