import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { nav, type Route } from './navigation';
import { RouteContext } from './routeContext';
import { useSheetDrag } from './sheetDrag';
import { ignoresBackdropTap } from './tapGuard';

// While a page's screen loads, its layer shows only the colour behind the pages; a dialog or sheet shows
// once its screen is there (see the Suspense boundaries below).
const PageLayer = ({ route, hidden, background }: { route: Route; hidden: boolean; background?: string }) => (
  <div
    data-route={route.name}
    aria-hidden={hidden || undefined}
    style={{ position: 'fixed', inset: 0, display: hidden ? 'none' : 'block', overflow: 'hidden' }}
  >
    <RouteContext.Provider value={route}>
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background }} />}>
        {route.build()}
      </Suspense>
    </RouteContext.Provider>
  </div>
);

// Fast at first, then easing to rest (the square ease-out curve).
const decelerate = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

const DialogLayer = ({ route, isTop, hidden }: { route: Route; isTop: boolean; hidden: boolean }) => {
  const options = route.dialog;
  const close = (_event: unknown, reason?: string): void => {
    if (ignoresBackdropTap(route.openedAt, reason)) return;
    if (isTop && options.barrierDismissible !== false) nav.back();
  };
  const inset = options.insetX ?? 40;
  return (
    <Dialog
      open={!hidden}
      onClose={close}
      disablePortal
      transitionDuration={{ enter: options.insetAnimationMs ?? 0, exit: 0 }}
      data-route={route.name}
      slotProps={{
        transition: { easing: { enter: decelerate } },
        backdrop: { slotProps: { transition: { easing: { enter: decelerate } } } },
        paper: {
          // The name replaces the toolkit's own reference to a title element that the dialogs do not have.
          'aria-label': options.label,
          'aria-labelledby': undefined,
          sx: {
            m: 0,
            mx: `${inset}px`,
            width: `calc(100% - ${inset * 2}px)`,
            maxWidth: 'none',
            overflow: options.noClip ? 'visible' : 'auto',
            ...(options.transparent ? { background: 'transparent', boxShadow: 'none' } : {}),
          },
        },
      }}
    >
      <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
    </Dialog>
  );
};

const SheetLayer = ({ route, isTop, hidden }: { route: Route; isTop: boolean; hidden: boolean }) => {
  const options = route.sheet;
  const close = (_event: unknown, reason?: string): void => {
    if (ignoresBackdropTap(route.openedAt, reason)) return;
    if (isTop && options.dismissible !== false) nav.back();
  };
  const [paper, setPaper] = useState<HTMLDivElement | null>(null);
  // A drag is never the rest of the tap that opened the sheet, so the backdrop's guard does not hold it back.
  useSheetDrag(paper, isTop && options.dismissible !== false, () => close(undefined));
  return (
    <Drawer
      anchor="bottom"
      open={!hidden}
      onClose={close}
      disablePortal
      transitionDuration={0}
      data-route={route.name}
      slotProps={{
        paper: {
          ref: setPaper,
          'aria-label': options.label,
          sx: {
            background: options.background ?? 'transparent',
            maxHeight: options.scrollControlled ? '100%' : '50%',
            boxShadow: 'none',
          },
        },
      }}
    >
      <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
    </Drawer>
  );
};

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
          return <PageLayer key={route.id} route={route} hidden={hidden} background={background} />;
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
