import type { KeyboardEvent } from 'react';

/**
 * The keys of a control made of a `div`: Enter and Space tap it, as they tap a button, and go no further,
 * so that a control which takes the focus next (a dialog's opener, as the dialog closes) gets neither.
 */
export const pressKeys =
  (onTap: () => void) =>
  (event: KeyboardEvent): void => {
    // A key on a control inside is that control's own.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
