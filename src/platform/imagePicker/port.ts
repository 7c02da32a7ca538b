export type ImageSource = 'camera' | 'gallery';

/** The device's image picker: a photo taken with the camera or a picture from the gallery. */
export interface ImagePickerPort {
  /**
   * Asks for one picture from the source, at its own size and quality. Gives the picture's file, or null
   * when the user cancelled. A platform failure (no camera, permission refused) is an error of the call.
   */
  pickImage(source: ImageSource): Promise<Blob | null>;
}
