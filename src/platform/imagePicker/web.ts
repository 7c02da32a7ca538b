import type { ImagePickerPort, ImageSource } from './port';

// A file input: with `capture` a phone browser opens its camera, without it the photo picker; a desktop
// browser opens its file chooser both times. Cancelling is seen through the input's "cancel" event
// (Chromium 113 and later); an older browser that never reports it simply leaves the call pending, which
// changes nothing for the caller.
export class WebImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = `image-picker-${source}`;
      const finish = (file: Blob | null): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
