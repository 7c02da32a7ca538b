import '@testing-library/jest-dom/vitest';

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
