import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
import { registry } from '../../app/registry';
import { installTranslations, setLocale, tr } from '../../app/translation';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { preloadRoutes } from '../../testing/testRoutes';
import { AppTranslations } from '../../translations/appTranslations';
import { HomeScreen } from './HomeScreen';
import { HomeTabController } from './HomeTabController';

const mounts = vi.hoisted(() => ({ chat: 0 }));

vi.mock('../../chat/home/ChatHomeScreen', async () => {
  const { useEffect } = await import('react');
  return {
    ChatHomeScreen: function ChatHomeScreen() {
      useEffect(() => {
        mounts.chat += 1;
      }, []);
      return <p>chat page</p>;
    },
  };
});
vi.mock('../../art/ArtCreateScreen', () => ({ ArtCreateScreen: () => <p>art page</p> }));
vi.mock('../../foundation/settings/SettingsTab', () => ({ SettingsTab: () => <p>settings page</p> }));

const routeNames = () => nav.stack.map((route) => route.name);

describe('home shell', () => {
  beforeAll(() => preloadRoutes('ExitSheet'));
  let fakes: FakePlatform;

  beforeEach(async () => {
    mounts.chat = 0;
    fakes = installFakePlatform();
    fakes.device.onSystemBack(() => nav.handleSystemBack());
    void nav.replaceAll(() => <HomeScreen />, { name: 'HomeScreen' });
    render(<NavigatorView />);
    await screen.findByText('chat page');
  });
  afterEach(() => {
    cleanup();
    setLocale('en', 'US');
  });

  const back = () => act(() => fakes.device.pressBack());
  const selected = () => screen.getByRole('button', { current: 'page' }).getAttribute('aria-label');

  it('back goes to the chat tab, then opens the exit sheet, whose back closes it; OK leaves the app', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('settings page')).toBeInTheDocument();
    expect(selected()).toBe('Settings');

    back();
    expect(await screen.findByText('chat page')).toBeInTheDocument();
    expect(selected()).toBe('AI Chat');
    expect(routeNames()).toEqual(['HomeScreen']);

    back();
    expect(routeNames()).toEqual(['HomeScreen', 'ExitSheet']);
    expect(screen.getByText('Are you sure you want to exit?')).toBeInTheDocument();

    back();
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(screen.getByText('chat page')).toBeInTheDocument();

    back();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(fakes.device.left).toBe(1);
  });

  it('a tap on the selected tab changes nothing and builds no new page', async () => {
    const user = userEvent.setup();
    const controller = registry.find(HomeTabController);
    await user.click(screen.getByRole('button', { name: 'AI Chat' }));
    expect(controller.currentTab).toBe(0);
    expect(mounts.chat).toBe(1);
    await user.click(screen.getByRole('button', { name: 'AI Art' }));
    expect(await screen.findByText('art page')).toBeInTheDocument();
    expect(controller.currentTab).toBe(1);
    expect(controller.pageForTab(3)).toBeNull();
  });

  it('keeps the bar labels in English whatever the interface language', () => {
    installTranslations(new AppTranslations(), { languageCode: 'en', countryCode: 'US' });
    act(() => setLocale('ar'));
    expect(tr('AI Chat')).not.toBe('AI Chat');
    expect(screen.getByTestId('bottomBar')).toHaveTextContent('AI ChatAI ArtSettings');
  });
});
