import type { ImagePickerPort, ImageSource } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor/camera');

const cancelled = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

/** @capacitor/camera: the system camera or the photo picker; the picture is read back as a file. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource): Promise<Blob | null> {
    const { Camera, CameraResultType, CameraSource } = await plugin();
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        // No size or quality of the app's own: the plugin's defaults apply.
        resultType: CameraResultType.Uri,
      });
      webPath = photo.webPath;
    } catch (error) {
      // The plugin reports a closed camera or picker as an error ("User cancelled photos app").
      if (cancelled(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const response = await fetch(webPath);
    return response.blob();
  }
}
