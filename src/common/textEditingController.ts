import { makeAutoObservable } from 'mobx';

/** The text of one input, which the app can set and whose caret it can put at the end. */
export class TextEditingController {
  text = '';
  /** Raised each time the caret must go to the end of the text; the input follows it. */
  caretToEnd = 0;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Replaces the text and puts the caret after its last character. */
  replaceTextCaretAtEnd(text: string): void {
    this.text = text;
    this.caretToEnd += 1;
  }

  clear(): void {
    this.text = '';
  }
}
