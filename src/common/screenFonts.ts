/** The faces that the first screens draw their texts in. */
export const screenFonts = ['400 16px Lato', '700 16px Lato', '400 16px Ubuntu', '700 16px Ubuntu'] as const;

/**
 * Waits until the fonts are loaded, so that a screen's first frame draws no text in a fallback font; at most
 * `capMs`, so that a slow or lost connection does not hold the screen back. A page without font loading (a
 * test's document) does not wait.
 */
export function fontsLoaded(fonts: readonly string[] = screenFonts, capMs = 2000): Promise<void> {
  if (!('fonts' in document)) return Promise.resolve();
  const loads = Promise.all(fonts.map((font) => document.fonts.load(font))).then(
    () => undefined,
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs)));
  return Promise.race([loads, cap]).finally(() => clearTimeout(timer));
}
