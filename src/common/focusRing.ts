import './focusRing.css';

/**
 * Marks the page while the focus moves by the keyboard (Tab), until the next tap: a text box matches
 * `:focus-visible` however it was focused, and only a text box reached by the keyboard shows the ring.
 */
export function watchKeyboardFocus(root: HTMLElement = document.documentElement): () => void {
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Tab') root.dataset['keyboardFocus'] = '';
  };
  const onPointer = (): void => {
    delete root.dataset['keyboardFocus'];
  };
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('pointerdown', onPointer, true);
  return () => {
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('pointerdown', onPointer, true);
  };
}
