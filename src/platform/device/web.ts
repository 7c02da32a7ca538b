import type { DevicePort } from './port';

export class WebDevice implements DevicePort {
  // A browser lets a page close only a window that a script opened; elsewhere this does nothing.
  leaveApp(): void {
    window.close();
  }

  // The page keeps one extra history entry so that the browser's back lands here instead of leaving.
  onSystemBack(handler: () => void): () => void {
    const marker = { zelqo: true };
    history.pushState(marker, '');
    const onPop = (): void => {
      history.pushState(marker, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  // A hidden page (another tab, the phone's home screen, a reload or close under way) may not come back.
  onBackground(handler: () => void): () => void {
    const onChange = (): void => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
