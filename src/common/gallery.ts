import { errorText } from '../app/errorText';
import { log } from '../app/log';
import { messenger } from '../app/messenger';
import { platform } from '../platform';
import type { GallerySaveAnswer } from '../platform/gallery/port';

/** The JPEG quality of every picture saved to the gallery. */
export const galleryQuality = 60;

/** The raw bytes at a web address (HTTP GET, the whole body); only http and https addresses are fetched. */
export async function fetchImageBytes(address: string): Promise<Uint8Array> {
  const url = new URL(address, window.location.href);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error('Only web addresses are downloaded');
  // A fresh copy: the picture on screen may sit in the cache from a plain image load, whose stored
  // answer carries no cross-origin permission for a script's read.
  const response = await fetch(url, { cache: 'reload' });
  if (!response.ok) throw new Error(`The picture answered status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Stores a picture in the phone's gallery under the given name, at quality 60, asking for no path back.
 * Takes the picture's bytes, or its web address, whose bytes are fetched first. Returns the saver's answer
 * unchanged.
 */
export async function saveToGallery(image: Uint8Array | string, name: string): Promise<GallerySaveAnswer> {
  const bytes = typeof image === 'string' ? await fetchImageBytes(image) : image;
  return platform().gallery.saveImage(bytes, { name, quality: galleryQuality });
}

/**
 * The download of the viewer and the Result page: fetch, save, print the saver's answer. A snack bar tells
 * how it went, on whatever page is on top when it ends; a failure goes no further.
 */
export async function downloadToGallery(address: string, name: string): Promise<void> {
  try {
    const bytes = await fetchImageBytes(address);
    const answer = await saveToGallery(bytes, name);
    log(JSON.stringify(answer));
    messenger.showSnackBar({ title: 'Success', message: 'Image downloaded' });
  } catch (error) {
    log(`Download failed: ${errorText(error)}`);
    messenger.showSnackBar({ title: 'Error', message: 'Something went wrong' });
  }
}
