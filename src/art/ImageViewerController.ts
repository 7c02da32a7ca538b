import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../app/log';
import type { RouteArgs } from '../app/navigation';
import { downloadToGallery } from '../common/gallery';
import { readViewerImage } from '../common/imageViewer';

export const viewerSaveName = 'hello';

export class ImageViewerController {
  imageUrl = '';
  downloading = false;

  constructor(readonly routeArguments: RouteArgs) {
    makeAutoObservable<this>(this, { routeArguments: false }, { autoBind: true });
  }

  onInit(): void {
    this.readImageArgument();
  }

  readImageArgument(): void {
    this.imageUrl = readViewerImage(this.routeArguments);
    log(this.imageUrl);
  }

  /** Saves the picture under "hello"; every tap starts its own download. */
  async downloadImage(): Promise<void> {
    this.downloading = true;
    await downloadToGallery(this.imageUrl, viewerSaveName);
    runInAction(() => (this.downloading = false));
  }
}
