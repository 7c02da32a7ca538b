import { useTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from './navigation';
import { NavigatorView } from './NavigatorView';

// Screens that show the font family of the theme they are drawn in.
function ThemeFont({ of }: { of: string }) {
  return (
    <p>
      {of}: {useTheme().typography.fontFamily}
    </p>
  );
}
vi.mock('../foundation/settings/PrivacyPolicyScreen', () => ({
  PrivacyPolicyScreen: () => <ThemeFont of="page" />,
}));
vi.mock('../common/NoInternetDialog', () => ({ NoInternetDialog: () => <ThemeFont of="dialog" /> }));
vi.mock('../top/shell/ExitSheet', () => ({ ExitSheet: () => <ThemeFont of="sheet" /> }));

describe('routes opened by name', () => {
  afterEach(() => {
    cleanup();
    while (nav.stack.length) nav.removeRoute(nav.stack[0]!.id);
  });

  it('draw every page, dialog and sheet in the app’s theme, with no theme around the route stack', async () => {
    render(<NavigatorView />);
    await act(async () => {
      await Promise.all(
        (['PrivacyPolicyScreen', 'NoInternetDialog', 'ExitSheet'] as const).map((n) => nav.preloadRoute(n)),
      );
      void nav.replaceAllRoute('PrivacyPolicyScreen');
      void nav.dialogRoute('NoInternetDialog');
      void nav.bottomSheetRoute('ExitSheet');
    });
    for (const kind of ['page', 'dialog', 'sheet'])
      expect(screen.getByText(`${kind}: Ubuntu, sans-serif`)).toBeInTheDocument();
  });
});
