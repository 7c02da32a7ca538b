import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { SnackBar } from './messenger';
import { nav, type Route } from './navigation';
import { RouteContext } from './routeContext';
import { useSheetDrag } from './sheetDrag';
import { ignoresBackdropTap } from './tapGuard';

// The toolkit's look and its frames (dialog, sheet, snack bar): none of them is wanted for the splash, so
// they load after its first frame, and every screen that uses the toolkit loads them with its own file.

const theme = createTheme({
  typography: { fontFamily: 'Ubuntu, sans-serif' },
});

/** The app's theme for the toolkit's components inside. */
export const Themed = ({ children }: { children: ReactNode }) => (
  <ThemeProvider theme={theme}>{children}</ThemeProvider>
);

/** The toolkit's page-wide base styles, in the app's theme. */
export const Baseline = () => (
  <Themed>
    <CssBaseline />
  </Themed>
);

// Fast at first, then easing to rest (the square ease-out curve).
const decelerate = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

export interface LayerProps {
  route: Route;
  isTop: boolean;
  hidden: boolean;
}

export const DialogFrame = ({ route, isTop, hidden }: LayerProps) => {
  const options = route.dialog;
  const close = (_event: unknown, reason?: string): void => {
    if (ignoresBackdropTap(route.openedAt, reason)) return;
    if (isTop && options.barrierDismissible !== false) nav.back();
  };
  const inset = options.insetX ?? 40;
  return (
    <Themed>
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
    </Themed>
  );
};

export const SheetFrame = ({ route, isTop, hidden }: LayerProps) => {
  const options = route.sheet;
  const close = (_event: unknown, reason?: string): void => {
    if (ignoresBackdropTap(route.openedAt, reason)) return;
    if (isTop && options.dismissible !== false) nav.back();
  };
  const [paper, setPaper] = useState<HTMLDivElement | null>(null);
  // A drag is never the rest of the tap that opened the sheet, so the backdrop's guard does not hold it back.
  useSheetDrag(paper, isTop && options.dismissible !== false, () => close(undefined));
  return (
    <Themed>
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
    </Themed>
  );
};

export const SnackBarFrame = ({ bar }: { bar: SnackBar }) => (
  <Themed>
    <Snackbar
      open
      anchorOrigin={{ vertical: bar.position ?? 'bottom', horizontal: 'center' }}
      sx={{ zIndex: 2000 }}
    >
      <SnackbarContent
        role="alert"
        data-testid="snackbar"
        sx={{ background: bar.background ?? '#323232', color: bar.color ?? '#FFFFFF', width: '100%' }}
        message={
          <span>
            {bar.title && <strong style={{ display: 'block' }}>{bar.title}</strong>}
            {bar.message}
          </span>
        }
      />
    </Snackbar>
  </Themed>
);
