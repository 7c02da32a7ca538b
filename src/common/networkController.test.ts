import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../app/log';
import { nav } from '../app/navigation';
import { registry } from '../app/registry';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { appSettings, resetAppSettings } from './appSettings';
import { NetworkController, openNoInternetDialog } from './networkController';

const names = () => nav.stack.map((r) => r.name);

describe('connectivity watch', () => {
  let fakes: FakePlatform;
  let controller: NetworkController;

  beforeEach(() => {
    resetAppSettings();
    debugLog.clear();
    fakes = installFakePlatform();
    fakes.connectivity.current = 'none';
    void nav.replaceAll(() => null, { name: 'SplashScreen' });
    controller = registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  });

  it('starts offline with the dialog over the splash', () => {
    expect(controller.isConnected).toBe(false);
    expect(names()).toEqual(['SplashScreen', 'NoInternetDialog']);
    expect(debugLog.lines()).toContain('Check Weather User has no Internet false');
  });

  it('restarts the splash when the connection comes back while it shows', () => {
    const oldSplash = nav.stack[0];
    fakes.connectivity.report('wifi');
    expect(controller.isConnected).toBe(true);
    expect(names()).toEqual(['SplashScreen']);
    expect(nav.stack[0]).not.toBe(oldSplash);
    expect(debugLog.lines()).toContain('Check Weather User has Internet true');
  });

  it('after the splash, closes only the top dialog and keeps the page', () => {
    appSettings.onSplash = false;
    void nav.replaceAll(() => null, { name: 'HomeScreen' });
    void nav.dialog(() => null, { name: 'RatingDialog' });
    fakes.connectivity.report('none');
    expect(names()).toEqual(['HomeScreen', 'RatingDialog', 'NoInternetDialog']);
    fakes.connectivity.report('wifi');
    expect(names()).toEqual(['HomeScreen', 'RatingDialog']);
  });

  it('never stacks a second no-internet dialog, so a regained connection leaves none behind', () => {
    appSettings.onSplash = false;
    void nav.replaceAll(() => null, { name: 'HomeScreen' });
    fakes.connectivity.report('none');
    fakes.connectivity.report('none');
    openNoInternetDialog();
    expect(names()).toEqual(['HomeScreen', 'NoInternetDialog']);
    fakes.connectivity.report('wifi');
    expect(names()).toEqual(['HomeScreen']);
  });

  it('closes any dialog on a change of network, and with none open only prints', () => {
    appSettings.onSplash = false;
    void nav.replaceAll(() => null, { name: 'HomeScreen' });
    void nav.dialog(() => null, { name: 'RatingDialog' });
    fakes.connectivity.report('mobile');
    expect(names()).toEqual(['HomeScreen']);
    fakes.connectivity.report('wifi');
    expect(names()).toEqual(['HomeScreen']);
  });
});
