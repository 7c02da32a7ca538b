// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const out = mkdtempSync(join(tmpdir(), 'zelqo-ocr-'));
const run = (): string =>
  execFileSync('node', ['scripts/copy-ocr-assets.mjs', '--out', out], { encoding: 'utf8' });

describe('the OCR file copy', () => {
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('puts the worker, the LSTM cores and the gzipped English data where the app asks for them', () => {
    expect(run()).toMatch(/5 copied/);
    for (const file of [
      'worker.min.js',
      'core/tesseract-core-lstm.wasm.js',
      'core/tesseract-core-simd-lstm.wasm.js',
      'core/tesseract-core-relaxedsimd-lstm.wasm.js',
      'lang/eng.traineddata.gz',
    ])
      expect(existsSync(join(out, file)), file).toBe(true);
    const data = readFileSync(join(out, 'lang/eng.traineddata.gz'));
    expect([data[0], data[1]]).toEqual([0x1f, 0x8b]);
    // A second run leaves unchanged files alone.
    expect(run()).toMatch(/0 copied, 5 up to date/);
  });
});
