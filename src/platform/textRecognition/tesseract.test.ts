// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textLines } from './port';
import { TesseractTextRecognition, workerKeptMs, type TesseractEngine } from './tesseract';

// The language data as the package ships it; nothing comes from the network.
const langPath = fileURLToPath(
  new URL('../../../node_modules/@tesseract.js-data/eng/4.0.0_best_int', import.meta.url),
);

function picture(lines: string[]): Uint8Array {
  const text = lines
    .map(
      (line, i) =>
        `<text x="40" y="${110 + i * 110}" font-size="64" font-family="DejaVu Sans, sans-serif">${line}</text>`,
    )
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

/** A stand-in engine that counts its workers; a worker's recognition can be held until the test lets it end. */
function countingEngine() {
  const workers: Array<{ ended: boolean }> = [];
  let held: Promise<void> = Promise.resolve();
  let failNextStart = false;
  const loads = vi.fn();
  const engine = {
    OEM: { LSTM_ONLY: 1 },
    createWorker: async () => {
      if (failNextStart) {
        failNextStart = false;
        throw new Error('no language data');
      }
      const worker = {
        ended: false,
        recognize: async () => {
          await held;
          return { data: { text: `read by worker ${workers.indexOf(worker) + 1}\n` } };
        },
        terminate: async () => {
          worker.ended = true;
        },
      };
      workers.push(worker);
      return worker;
    },
  } as unknown as TesseractEngine;
  const port = new TesseractTextRecognition({ langPath: '/lang' }, async () => {
    loads();
    return engine;
  });
  return {
    port,
    workers,
    loads,
    hold: () => {
      let release = () => undefined as void;
      held = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    failNextStart: () => (failNextStart = true),
  };
}

async function readPicture(port: TesseractTextRecognition): Promise<string> {
  const recognizer = port.createRecognizer();
  try {
    return await recognizer.processImage(new Uint8Array([1]));
  } finally {
    await recognizer.close();
  }
}

describe('the recognition worker', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is loaded with the first picture, serves the next ones and ends a minute after the last', async () => {
    vi.useFakeTimers();
    const { port, workers, loads } = countingEngine();
    expect(loads).not.toHaveBeenCalled();
    expect(await readPicture(port)).toBe('read by worker 1');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await readPicture(port)).toBe('read by worker 1');
    await vi.advanceTimersByTimeAsync(workerKeptMs - 1);
    expect(workers.map((w) => w.ended)).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(workers.map((w) => w.ended)).toEqual([true]);
    expect(await readPicture(port)).toBe('read by worker 2');
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('is not ended while a long recognition runs; the minute starts when it ends', async () => {
    vi.useFakeTimers();
    const { port, workers, hold } = countingEngine();
    await readPicture(port);
    const release = hold();
    const reading = readPicture(port);
    await vi.advanceTimersByTimeAsync(3 * workerKeptMs);
    expect(workers[0]?.ended).toBe(false);
    release();
    await reading;
    await vi.advanceTimersByTimeAsync(workerKeptMs - 1);
    expect(workers[0]?.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(workers[0]?.ended).toBe(true);
  });

  it('whose start failed is started again with the next picture', async () => {
    vi.useFakeTimers();
    const { port, workers, failNextStart } = countingEngine();
    failNextStart();
    await expect(readPicture(port)).rejects.toThrow('no language data');
    expect(await readPicture(port)).toBe('read by worker 1');
    expect(workers).toHaveLength(1);
  });
});
