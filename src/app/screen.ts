import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = read();

function read(): ScreenSize {
  if (typeof window === 'undefined') return { width: 412, height: 839 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(onChange: () => void): () => void {
  const handler = (): void => {
    const next = read();
    if (next.width !== cached.width || next.height !== cached.height) {
      cached = next;
      onChange();
    }
  };
  window.addEventListener('resize', handler);
  return () => window.removeEventListener('resize', handler);
}

/** The screen's width and height, which the app's sizes are fractions of. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribe, () => cached);
}
