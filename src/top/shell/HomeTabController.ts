import { makeAutoObservable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { ArtCreateScreen } from '../../art/ArtCreateScreen';
import { ChatHomeScreen } from '../../chat/home/ChatHomeScreen';
import { AppColors, cssColor } from '../../common/appColors';
import { SettingsTab } from '../../foundation/settings/SettingsTab';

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
      .bottomSheetRoute('ExitSheet', {
        label: 'Exit',
        background: cssColor(AppColors.background),
        dismissible: true,
      })
      .catch(logUnhandled);
  }
}
