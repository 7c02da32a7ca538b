/** One recogniser of printed Latin-script text; made for one picture and closed after it. */
export interface TextRecognizer {
  /** The text found in the picture, its lines separated by "\n" ("" when there is none). */
  processImage(image: Blob | Uint8Array): Promise<string>;
  close(): Promise<void>;
}

/** On-device text recognition of a picture. */
export interface TextRecognitionPort {
  createRecognizer(): TextRecognizer;
}

/** The recogniser's whole text as lines: blank lines and the spaces at line ends dropped. */
export function textLines(raw: string): string {
  return raw
    .split(/\r\n|\r|\n/)
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '')
    .join('\n');
}
