// Copies the text-recognition files that tesseract.js loads at run time into public/ocr/, so the app
// serves them itself (never from a CDN): the worker script, the WebAssembly cores of the LSTM engine and
// the English language data. public/ocr/ is not committed; this runs before every build, start and test.
//
//   public/ocr/worker.min.js                        tesseract.js/dist/worker.min.js
//   public/ocr/core/tesseract-core*-lstm.wasm.js     tesseract.js-core (the wasm is inside each file)
//   public/ocr/lang/eng.traineddata.gz               @tesseract.js-data/eng/4.0.0_best_int (gzip)
//
// Usage: node scripts/copy-ocr-assets.mjs [--out <dir>]
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outArg = process.argv.indexOf('--out');
const out = outArg > 0 ? resolve(process.argv[outArg + 1]) : join(root, 'public', 'ocr');
const require = createRequire(join(root, 'package.json'));

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));

const tesseract = packageDir('tesseract.js');
const core = packageDir('tesseract.js-core');
const eng = packageDir('@tesseract.js-data/eng');

// The worker picks the fastest core the device can run (relaxed SIMD, SIMD, plain); the app only uses the
// LSTM engine, so only its cores are needed.
const coreFiles = [
  'tesseract-core-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js',
];

const copies = [
  [join(tesseract, 'dist', 'worker.min.js'), join(out, 'worker.min.js')],
  ...coreFiles.map((file) => [join(core, file), join(out, 'core', file)]),
  // The integer "best" model is the one the LSTM engine reads (tesseract.js's own default for it).
  [join(eng, '4.0.0_best_int', 'eng.traineddata.gz'), join(out, 'lang', 'eng.traineddata.gz')],
];

let copied = 0;
for (const [from, to] of copies) {
  if (!existsSync(from)) {
    console.error(`Missing ${from}: run npm ci first`);
    process.exit(1);
  }
  mkdirSync(dirname(to), { recursive: true });
  // Unchanged files are left alone, so a watch on public/ does not fire on every start.
  if (
    existsSync(to) &&
    statSync(to).size === statSync(from).size &&
    statSync(to).mtimeMs >= statSync(from).mtimeMs
  )
    continue;
  copyFileSync(from, to);
  copied += 1;
}
console.log(`OCR files ready in ${out} (${copied} copied, ${copies.length - copied} up to date)`);
