import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// These start as the app does: the toolkit's frames (dialog, sheet, snack bar) are not loaded yet, so what
// waits for them must be told when they arrive. Each case loads the app's modules anew.

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function freshApp() {
  vi.resetModules();
  const [{ nav }, { NavigatorView }, { MessengerView }, { messenger }, { themedFrames }] = await Promise.all([
    import('./navigation'),
    import('./NavigatorView'),
    import('./MessengerView'),
    import('./messenger'),
    import('./frames'),
  ]);
  return { nav, NavigatorView, MessengerView, messenger, themedFrames };
}

describe('before the toolkit’s frames have loaded', () => {
  it('a dialog and a sheet opened meanwhile show once the frames are there', async () => {
    const { nav, NavigatorView, themedFrames } = await freshApp();
    render(<NavigatorView />);
    act(() => {
      void nav.replaceAll(() => <p>The page</p>);
      void nav.dialog(() => <p>A dialog</p>);
      void nav.bottomSheet(() => <p>A sheet</p>);
    });
    expect(screen.getByText('The page')).toBeInTheDocument();
    expect(screen.queryByText('A dialog')).toBeNull();
    expect(screen.queryByText('A sheet')).toBeNull();
    await act(() => themedFrames.load());
    expect(await screen.findByText('A dialog')).toBeInTheDocument();
    expect(screen.getByText('A sheet')).toBeInTheDocument();
  });

  it('a snack bar shown meanwhile shows once the frames are there', async () => {
    const { MessengerView, messenger } = await freshApp();
    render(<MessengerView />);
    act(() => messenger.showFailure('Error Occurred. Please try again later'));
    expect(await screen.findByText('Error Occurred. Please try again later')).toBeInTheDocument();
  });

  it('a view waiting for a module loaded apart shows it once it is there, and is told only once', async () => {
    vi.resetModules();
    const { lazyModule } = await import('./lazyModule');
    let arrive = (_module: { text: string }) => undefined as void;
    const module = lazyModule(() => new Promise<{ text: string }>((resolve) => (arrive = resolve)));
    let renders = 0;
    function Waiting() {
      renders += 1;
      const loaded = module.useLoaded();
      return <p>{loaded ? loaded.text : 'waiting'}</p>;
    }
    render(<Waiting />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    void module.load();
    const before = renders;
    await act(async () => arrive({ text: 'arrived' }));
    expect(screen.getByText('arrived')).toBeInTheDocument();
    expect(renders).toBe(before + 1);
  });

  it('the no-internet dialog of a start without a connection shows, with its texts', async () => {
    vi.useFakeTimers();
    const { nav, NavigatorView } = await freshApp();
    const [
      { routeTable },
      { registry },
      { NetworkController },
      { installFakePlatform },
      { SplashScreenState },
    ] = await Promise.all([
      import('../top/routes'),
      import('./registry'),
      import('../common/networkController'),
      import('../testing/fakePlatform'),
      import('../top/startup/SplashScreenState'),
    ]);
    nav.installRoutes(routeTable);
    const fakes = installFakePlatform();
    fakes.connectivity.current = 'none';
    registry.put(NetworkController, () => new NetworkController(), { permanent: true });
    render(<NavigatorView />);
    act(() => void nav.replaceAll(() => <p>The splash</p>, { name: 'SplashScreen' }));
    new SplashScreenState().init();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    vi.useRealTimers();
    expect(await screen.findByText('Oops! Network Error', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(nav.stack.map((route) => route.name)).toEqual(['SplashScreen', 'NoInternetDialog']);
  });
});
