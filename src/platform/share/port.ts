/** The device's share sheet. */
export interface SharePort {
  /** Offers a text (no subject, no file) to the apps that take one; completes when the sheet is done. */
  shareText(text: string): Promise<void>;
}
