import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../app/log';
import type { RouteArgs } from '../app/navigation';
import { downloadToGallery } from '../common/gallery';

/** The viewer's arguments: one map {image: web address}. */
export type ViewerRouteArguments = [{ image: string }];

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
    this.imageUrl = String(this.routeArguments[0]?.image ?? '');
    log(this.imageUrl);
  }

  /** Saves the picture under "hello"; every tap starts its own download. */
  async downloadImage(): Promise<void> {
    this.downloading = true;
    await downloadToGallery(this.imageUrl, viewerSaveName);
    runInAction(() => (this.downloading = false));
  }
}
