// What every unit test starts with; setup.ts adds the toolkit's frames, which the tests about loading do
// without (files named *.loading.test.tsx).
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { nav } from '../app/navigation';
import { registry } from '../app/registry';
import { routeTable } from '../top/routes';

// The app's screens by route name, as the root application gives them; each loads only when opened.
nav.installRoutes(routeTable);

// Every test ends with no controller registered, each closed as its page would close it; the file's own
// clean-up (unmounting, the clock) runs first.
afterEach(() => registry.reset());

// jsdom has no canvas; the animation player asks for a 2D context as soon as it loads.
if (typeof HTMLCanvasElement !== 'undefined') {
  const noop = () => undefined;
  const context = new Proxy(
    {},
    {
      get: (_target, property) => {
        if (property === 'measureText') return () => ({ width: 0 });
        if (property === 'getImageData' || property === 'createImageData')
          return () => ({ data: new Uint8ClampedArray(4) });
        if (property === 'canvas') return document.createElement('canvas');
        return noop;
      },
      set: () => true,
    },
  );
  HTMLCanvasElement.prototype.getContext = (() => context) as unknown as HTMLCanvasElement['getContext'];
}
