import { TesseractTextRecognition } from './tesseract';
import { appOcrFiles } from './web';

// The Android app runs the same tesseract.js as the browser, from the files packed with the app.
export class CapacitorTextRecognition extends TesseractTextRecognition {
  constructor() {
    super(appOcrFiles());
  }
}
