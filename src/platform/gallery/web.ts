import { encodeJpeg, jpegFileName } from './jpeg';
import type { GallerySaveAnswer, GallerySaveOptions, GallerySaverPort } from './port';

// A browser has no picture gallery: the picture is handed to the browser as a download of a JPEG under the
// given name, which lands wherever the browser keeps downloads.
export class WebGallerySaver implements GallerySaverPort {
  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveAnswer> {
    const jpeg = await encodeJpeg(bytes, options.quality);
    const address = URL.createObjectURL(jpeg);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = jpegFileName(options.name);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser reads the object address when the click starts the download.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
    return { isSuccess: true, filePath: null, errorMessage: null };
  }
}
