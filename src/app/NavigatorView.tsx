import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { inFrame } from './frames';
import { nav, type Route } from './navigation';
import { RouteContext } from './routeContext';
import type { LayerProps } from './themedFrames';

const Waiting = ({ background }: { background?: string }) => (
  <div style={{ position: 'absolute', inset: 0, background }} />
);

// While a page's screen loads, its layer shows only the colour behind the pages; a dialog or sheet shows
// once its screen is there.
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
}) => (
  <div
    data-route={route.name}
    aria-hidden={hidden || undefined}
    style={{ position: 'fixed', inset: 0, display: hidden ? 'none' : 'block', overflow: 'hidden' }}
  >
    <RouteContext.Provider value={route}>
      {waiting ? (
        <Waiting background={background} />
      ) : (
        <Suspense fallback={<Waiting background={background} />}>{route.build()}</Suspense>
      )}
    </RouteContext.Provider>
  </div>
);

// A dialog or sheet shows in the toolkit's frame, once that has loaded.
const DialogLayer = inFrame<LayerProps>((frames) => frames.DialogFrame);
const SheetLayer = inFrame<LayerProps>((frames) => frames.SheetFrame);

/**
 * Shows the whole route stack: the top page and whatever dialogs and sheets stand above it. `background`
 * is the colour behind the pages, shown where a page's screen is still loading.
 */
export const NavigatorView = observer(function NavigatorView({ background }: { background?: string }) {
  const stack = nav.stack;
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
