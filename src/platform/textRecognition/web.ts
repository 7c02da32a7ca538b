import { TesseractTextRecognition } from './tesseract';

/** The OCR files that scripts/copy-ocr-assets.mjs puts under public/ocr/, served with the app. */
export function appOcrFiles(base: string = import.meta.env.BASE_URL) {
  const root = `${base.replace(/\/?$/, '/')}ocr`;
  return {
    workerPath: `${root}/worker.min.js`,
    corePath: `${root}/core`,
    langPath: `${root}/lang`,
  };
}

export class WebTextRecognition extends TesseractTextRecognition {
  constructor() {
    super(appOcrFiles());
  }
}
