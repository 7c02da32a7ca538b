/** The device's clipboard, for text. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; completes once it is there. */
  writeText(text: string): Promise<void>;
}
