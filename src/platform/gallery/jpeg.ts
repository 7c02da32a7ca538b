/** Re-encodes picture bytes as a JPEG of the given quality (0 to 100) through a canvas. */
export async function encodeJpeg(bytes: Uint8Array, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode the picture');
    // JPEG has no transparency: paint transparent parts white rather than black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg',
        Math.min(Math.max(quality, 0), 100) / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** A file name of the given name with the .jpg extension, without path separators. */
export function jpegFileName(name: string): string {
  const safe =
    [...name]
      .map((c) => (c < ' ' || '\\/:*?"<>|'.includes(c) ? '_' : c))
      .join('')
      .trim() || 'image';
  return `${safe}.jpg`;
}
