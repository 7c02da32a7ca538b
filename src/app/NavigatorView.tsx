import { observer } from 'mobx-react-lite';
import { Suspense, useDeferredValue, useEffect, useRef } from 'react';
import { inFrame } from './frames';
import { nav, type Route } from './navigation';
import { RouteContext } from './routeContext';
import type { LayerProps } from './themedFrames';

const Waiting = ({ background }: { background?: string }) => (
  <div style={{ position: 'absolute', inset: 0, background }} />
);

// While a page's screen loads, its layer shows only the colour behind the pages; a dialog or sheet shows
// once its screen is there. Each page is the one main landmark while it is on top; a covered page is inert, so
// neither focus nor a screen reader can stay in it.
const PageLayer = ({
  route,
  hidden,
  waiting,
  background,
}: {
  route: Route;
  hidden: boolean;
  waiting: boolean;
  background?: string;
}) => {
  const layer = useRef<HTMLElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (hidden) return;
    // At the next frame: a focus call lays the new page out at once, which would lengthen the task that built it.
    const frame = requestAnimationFrame(() => {
      const element = layer.current;
      if (!element || element.contains(document.activeElement)) return;
      // Uncovered again, focus goes back to the control that opened the page above; new, to the page itself.
      const opener = lastFocused.current;
      (opener?.isConnected && element.contains(opener) ? opener : element).focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [hidden]);
  return (
    <main
      ref={layer}
      data-route={route.name}
      inert={hidden}
      tabIndex={-1}
      onFocus={(event) => {
        if (event.target !== layer.current) lastFocused.current = event.target;
      }}
      style={{
        position: 'fixed',
        inset: 0,
        display: hidden ? 'none' : 'block',
        overflow: 'hidden',
        outline: 'none',
      }}
    >
      <RouteContext.Provider value={route}>
        {waiting ? (
          <Waiting background={background} />
        ) : (
          <Suspense fallback={<Waiting background={background} />}>{route.build()}</Suspense>
        )}
      </RouteContext.Provider>
    </main>
  );
};

/** True when the bottom page of `to` is new: every route of `from` was replaced. */
function replacesAll(from: readonly Route[], to: readonly Route[]): boolean {
  const bottom = to[0];
  return bottom !== undefined && from.length > 0 && !from.includes(bottom);
}

// A dialog or sheet shows in the toolkit's frame, once that has loaded.
const DialogLayer = inFrame<LayerProps>((frames) => frames.DialogFrame);
const SheetLayer = inFrame<LayerProps>((frames) => frames.SheetFrame);

/**
 * Shows the whole route stack: the top page and whatever dialogs and sheets stand above it. `background`
 * is the colour behind the pages, shown where a page's screen is still loading.
 */
export const NavigatorView = observer(function NavigatorView({ background }: { background?: string }) {
  const live = nav.stack;
  const shown = useDeferredValue(live);
  // A page that replaces every route is built in the background, in short slices, while the old ones stay on
  // screen: built at once, a large page such as the home held the main thread for one long task. Anything
  // else shows at once.
  const stack = replacesAll(shown, live) ? shown : live;
  let lastPage = -1;
  stack.forEach((route, index) => {
    if (route.kind === 'page') lastPage = index;
  });
  return (
    <>
      {stack.map((route, index) => {
        const hidden = index < lastPage;
        const isTop = index === stack.length - 1;
        if (route.kind === 'page')
          return (
            <PageLayer
              key={route.id}
              route={route}
              hidden={hidden}
              waiting={nav.isWaiting(route.id)}
              background={background}
            />
          );
        if (nav.isWaiting(route.id)) return null;
        return (
          <Suspense key={route.id} fallback={null}>
            {route.kind === 'dialog' ? (
              <DialogLayer route={route} isTop={isTop} hidden={hidden} />
            ) : (
              <SheetLayer route={route} isTop={isTop} hidden={hidden} />
            )}
          </Suspense>
        );
      })}
    </>
  );
});
