import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../app/navigation';
import { RouteContext } from '../../app/routeContext';
import { installFakePlatform } from '../../testing/fakePlatform';
import { PortraitDialog } from './PortraitDialogs';
import { makeHost, type TestHost } from '../../testing/chatToolsKit';

/** The dialog inside a route of its own, as the navigator shows it. */
function renderDialog(host: TestHost) {
  void nav.dialog(() => null, { name: 'PortraitDialog' });
  const route = nav.top!;
  return render(
    <RouteContext.Provider value={route}>
      <PortraitDialog portrait={host.portrait} />
    </RouteContext.Provider>,
  );
}

describe('the portrait dialog', () => {
  beforeEach(() => {
    installFakePlatform();
  });
  afterEach(() => {
    cleanup();
    while (nav.top) nav.removeRoute(nav.top.id);
  });

  it('shows the prompt growing with a ring, then the picture with the download and close', () => {
    const host = makeHost({ portraitLoading: true, portraitPrompt: 'A cat' });
    renderDialog(host);
    const dialog = screen.getByTestId('portrait-dialog');
    expect(screen.getByTestId('portrait-prompt')).toHaveTextContent('A cat');
    expect(dialog).toHaveStyle({ height: `${0.25 * window.innerHeight}px` });
    act(() => {
      host.portraitPrompt = 'A cat on the moon';
    });
    expect(screen.getByTestId('portrait-prompt')).toHaveTextContent('A cat on the moon');
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    act(() => {
      host.portraitImageUrl = '';
      host.portraitLoading = false;
    });
    expect(dialog).toHaveStyle({ height: `${0.47 * window.innerHeight}px` });
    // An empty address (the image request failed) shows the error icon in place of the picture.
    expect(screen.getByTestId('portrait-picture')).toHaveAttribute('data-state', 'failed');
    expect(screen.getByTestId('portrait-error')).toBeInTheDocument();
  });

  it.each([
    [false, false, 'download'],
    [true, false, 'saving'],
    [true, true, 'done'],
    [false, true, 'done'],
  ])('downloading %s and just downloaded %s shows the %s face', (downloading, downloaded, face) => {
    const host = makeHost({
      portraitLoading: false,
      portraitDownloading: downloading,
      portraitDownloaded: downloaded,
    });
    renderDialog(host);
    expect(screen.getByRole('button', { name: 'Download' })).toHaveAttribute('data-face', face);
  });
});
