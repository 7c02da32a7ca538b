/** The saver's own report of one save; callers only print it. */
export interface GallerySaveAnswer {
  isSuccess: boolean;
  /** Where the picture went, when the saver was asked for it (the app never asks). */
  filePath: string | null;
  errorMessage: string | null;
}

export interface GallerySaveOptions {
  /** File name without extension; the saver adds its own. */
  name: string;
  /** JPEG quality of the stored picture, 0 to 100. */
  quality: number;
}

/** Stores image bytes in the device's picture gallery. */
export interface GallerySaverPort {
  /** Fails when the bytes are not a picture the device can read or the picture cannot be written. */
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveAnswer>;
}
