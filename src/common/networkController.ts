import { action, makeObservable, observable } from 'mobx';
import { log } from '../app/log';
import { nav } from '../app/navigation';
import type { Lifecycle } from '../app/registry';
import { platform } from '../platform';
import type { ConnectivityPort, ConnectivityResult } from '../platform/connectivity/port';
import { appSettings } from './appSettings';

/** Watches connectivity for the whole life of the app and tells the user when it is lost. */
export class NetworkController implements Lifecycle {
  isConnected = false;
  private readonly connectivity: ConnectivityPort = platform().connectivity;

  constructor() {
    makeObservable(this, { isConnected: observable, onConnectivityChanged: action });
  }

  onInit(): void {
    this.connectivity.subscribe((result) => this.onConnectivityChanged(result));
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    if (result === 'none') {
      this.isConnected = false;
      log(`Check Weather User has no Internet ${this.isConnected}`);
      openNoInternetDialog();
      return;
    }
    this.isConnected = true;
    log(`Check Weather User has Internet ${this.isConnected}`);
    if (nav.isDialogOnTop) nav.back();
    if (appSettings.onSplash) void nav.replaceAllRoute('SplashScreen');
  }
}

/** The modal no-internet dialog; only its own close icon or a regained connection closes it. */
export function openNoInternetDialog(): void {
  // Before the root application runs there is no page to hold a dialog.
  if (nav.stack.length === 0) return;
  // A second report of no network (or the splash's own check) must not stack a copy that a regained connection,
  // which closes one dialog, would leave behind.
  if (nav.top?.name === 'NoInternetDialog') return;
  void nav.dialogRoute('NoInternetDialog', {
    label: 'No internet',
    barrierDismissible: false,
    transparent: true,
    insetX: 30,
    noClip: true,
  });
}
