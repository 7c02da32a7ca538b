import { encodeJpeg, jpegFileName } from './jpeg';
import type { GallerySaveAnswer, GallerySaveOptions, GallerySaverPort } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor/filesystem');

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** Writes the picture as a JPEG into the phone's shared Pictures folder, which the gallery shows. */
export class CapacitorGallerySaver implements GallerySaverPort {
  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveAnswer> {
    const { Directory, Filesystem } = await plugin();
    const jpeg = await encodeJpeg(bytes, options.quality);
    // A picture that cannot be written fails the save, so that the caller reports it.
    await Filesystem.writeFile({
      path: `Pictures/${jpegFileName(options.name)}`,
      data: await base64Of(jpeg),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return { isSuccess: true, filePath: null, errorMessage: null };
  }
}
