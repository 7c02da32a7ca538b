import { makeAutoObservable } from 'mobx';
import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { AppColors, cssColor } from '../common/appColors';
import { ExitSheet } from './ExitSheet';

// The tab pages load on first use: the splash and the shell stay small, and what a tab page brings along
// (the chat's animations, the art screens) is fetched only when the home page shows.
const ChatHomeScreen = lazy(() =>
  import('../../chat/home/ChatHomeScreen').then((m) => ({ default: m.ChatHomeScreen as ComponentType })),
);
const ArtCreateScreen = lazy(() =>
  import('../../art/ArtCreateScreen').then((m) => ({ default: m.ArtCreateScreen as ComponentType })),
);
const SettingsTab = lazy(() =>
  import('../settings/SettingsTab').then((m) => ({ default: m.SettingsTab as ComponentType })),
);

/** The home shell's tab: 0 AI Chat, 1 AI Art, 2 Settings. */
export class HomeTabController {
  currentTab = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setTab(index: number): void {
    this.currentTab = index;
  }

  /** A new page for the tab, or none for an index that is no tab. */
  pageForTab(index: number): ReactNode {
    switch (index) {
      case 0:
        return createElement(ChatHomeScreen);
      case 1:
        return createElement(ArtCreateScreen);
      case 2:
        return createElement(SettingsTab);
      default:
        return null;
    }
  }

  /** The system back action on the home page: back to the AI Chat tab, there the exit sheet. Never closes. */
  async onBackPressed(): Promise<boolean> {
    if (this.currentTab !== 0) this.setTab(0);
    else this.showExitSheet();
    return false;
  }

  showExitSheet(): void {
    nav
      .bottomSheet(() => createElement(ExitSheet), {
        name: 'ExitSheet',
        background: cssColor(AppColors.background),
        dismissible: true,
      })
      .catch(logUnhandled);
  }
}
