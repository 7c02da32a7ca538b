import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { nav, type Route } from './navigation';
import { RouteContext } from './routeContext';
import { ignoresBackdropTap } from './tapGuard';

const PageLayer = ({ route, hidden }: { route: Route; hidden: boolean }) => (
  <div
    data-route={route.name}
    aria-hidden={hidden || undefined}
    style={{ position: 'fixed', inset: 0, display: hidden ? 'none' : 'block', overflow: 'hidden' }}
  >
    <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
  </div>
);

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
      transitionDuration={0}
      data-route={route.name}
      slotProps={{
        paper: {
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

/** Shows the whole route stack: the top page and whatever dialogs and sheets stand above it. */
export const NavigatorView = observer(function NavigatorView() {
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
        if (route.kind === 'page') return <PageLayer key={route.id} route={route} hidden={hidden} />;
        if (route.kind === 'dialog')
          return <DialogLayer key={route.id} route={route} isTop={isTop} hidden={hidden} />;
        return <SheetLayer key={route.id} route={route} isTop={isTop} hidden={hidden} />;
      })}
    </>
  );
});
