// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { textLines } from './port';
import { TesseractTextRecognition } from './tesseract';

// The language data as the package ships it; nothing comes from the network.
const langPath = fileURLToPath(new URL('../../../node_modules/@tesseract.js-data/eng/4.0.0_best_int', import.meta.url));

function picture(lines: string[]): Uint8Array {
  const text = lines
    .map((line, i) => `<text x="40" y="${110 + i * 110}" font-size="64" font-family="DejaVu Sans, sans-serif">${line}</text>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="${80 + lines.length * 110}"><rect width="100%" height="100%" fill="#FFFFFF"/>${text}</svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}

describe('text recognition', () => {
  it('reads a picture with two lines of text into two lines', async () => {
    const recognizer = new TesseractTextRecognition({ langPath, cacheMethod: 'none' }).createRecognizer();
    try {
      const text = await recognizer.processImage(picture(['Hello there', 'Second line 42']));
      expect(text).toBe('Hello there\nSecond line 42');
    } finally {
      await recognizer.close();
    }
  });

  it('finds nothing in a blank picture', async () => {
    const recognizer = new TesseractTextRecognition({ langPath, cacheMethod: 'none' }).createRecognizer();
    try {
      expect(await recognizer.processImage(picture([]))).toBe('');
    } finally {
      await recognizer.close();
    }
  });

  it('gives lines without blank lines or trailing spaces', () => {
    expect(textLines('One  \n\nTwo\r\n \nThree\n')).toBe('One\nTwo\nThree');
  });
});
