import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../app/errorText';
import { log } from '../app/log';
import { messenger } from '../app/messenger';
import type { RouteArgs } from '../app/navigation';
import { downloadToGallery } from './gallery';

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
    try {
      await downloadToGallery(this.imageUrl, viewerSaveName);
      messenger.showSnackBar({ title: 'Success', message: 'Image downloaded' });
    } catch (error) {
      log(`Download failed: ${errorText(error)}`);
      messenger.showSnackBar({ title: 'Error', message: 'Something went wrong' });
    } finally {
      runInAction(() => (this.downloading = false));
    }
  }
}
