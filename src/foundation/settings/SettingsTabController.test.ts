import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { nav } from '../../app/navigation';
import { config, overrideConfig } from '../../config';
import { WebUrlLauncher } from '../../platform/urlLauncher/web';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { SettingsTabController } from './SettingsTabController';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('settings tab', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    debugLog.clear();
    fakes = installFakePlatform();
    void nav.replaceAll(() => null, { name: 'HomeScreen' });
  });
  afterEach(() => {
    overrideConfig(null);
  });

  it.each([
    [0, 'mail'],
    [1, 'mail'],
    [3, 'mail'],
    [4, 'store'],
    [5, 'store'],
  ] as const)('a rating of %i closes the dialog and opens the %s', async (stars, target) => {
    const tab = new SettingsTabController();
    tab.showRateUsDialog();
    expect(nav.top?.name).toBe('RateUsDialog');
    if (stars > 0) tab.setRating(stars);
    tab.submitRating(() => nav.back());
    expect(nav.top?.name).toBe('HomeScreen');
    await settle();
    const mail = `mailto:${config().feedbackMailAddress}`;
    expect(fakes.urlLauncher.opened).toEqual([target === 'mail' ? mail : config().storePageUrl]);
    // The store page is opened without asking the launcher first.
    expect(fakes.urlLauncher.asked).toEqual(target === 'mail' ? [mail] : []);
  });

  it('starts every opening of the dialog at no star, the smiling picture', () => {
    const tab = new SettingsTabController();
    tab.showRateUsDialog();
    tab.setRating(5);
    expect(tab.emoji).toBe('/assets/reactions/love_emoji.png');
    nav.back();
    tab.showRateUsDialog();
    expect(tab.rating).toBe(0);
    expect(tab.emoji).toBe('/assets/reactions/smile_emoji.png');
    expect(debugLog.lines()).toContain('5');
  });

  it('fails with "Could not launch" and opens nothing when no application takes the address', async () => {
    const tab = new SettingsTabController();
    const mail = `mailto:${config().feedbackMailAddress}`;
    fakes.urlLauncher.unopenable.add(mail);
    fakes.urlLauncher.unopenable.add(config().twitterPageUrl);
    await expect(tab.sendFeedbackMail()).rejects.toThrow(`Could not launch ${mail}`);
    await expect(tab.openUrl(config().twitterPageUrl)).rejects.toThrow(
      `Could not launch ${config().twitterPageUrl}`,
    );
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it('hands the browser only http, https and mailto addresses', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fakes = installFakePlatform({ urlLauncher: new WebUrlLauncher() as never });
    const tab = new SettingsTabController();
    overrideConfig({ ...config(), storePageUrl: 'javascript:alert(1)' });
    await expect(tab.openStorePage()).rejects.toThrow('Could not launch');
    await expect(tab.openUrl('intent://scan/#Intent;scheme=zxing;end')).rejects.toThrow('Could not launch');
    expect(open).not.toHaveBeenCalled();
    overrideConfig(null);
    await tab.openStorePage();
    await tab.sendFeedbackMail();
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      config().storePageUrl,
      `mailto:${config().feedbackMailAddress}`,
    ]);
  });
});
