import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../app/log';
import { config } from '../config';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { appSettings, resetAppSettings } from './appSettings';
import { AppBarActions, openCommunityLink } from './AppBarActions';

describe('community link', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    resetAppSettings();
    debugLog.clear();
    fakes = installFakePlatform();
  });
  afterEach(() => cleanup());

  it('opens the default link before the cloud gives one, and the fetched one after', async () => {
    await openCommunityLink();
    appSettings.communityLink = 'https://discord.gg/zelqo-fetched';
    await openCommunityLink();
    expect(fakes.urlLauncher.opened).toEqual([
      config().defaultCommunityLink,
      'https://discord.gg/zelqo-fetched',
    ]);
  });

  it('opens mail addresses too', async () => {
    appSettings.communityLink = 'mailto:team@zelqo.app';
    await openCommunityLink();
    expect(fakes.urlLauncher.opened).toEqual(['mailto:team@zelqo.app']);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'com.discord',
    'file:///data/data/app.zelqo/databases',
    'data:text/html,<b>hi</b>',
    '',
  ])('refuses %j without asking any application', async (link) => {
    appSettings.communityLink = link;
    await expect(openCommunityLink()).rejects.toThrow(`Could not launch ${link}`);
    expect(fakes.urlLauncher.asked).toEqual([]);
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it('fails when no application can open the address', async () => {
    appSettings.communityLink = 'https://discord.gg/gone';
    fakes.urlLauncher.unopenable.add('https://discord.gg/gone');
    await expect(openCommunityLink()).rejects.toThrow('Could not launch https://discord.gg/gone');
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it('the button opens the link on every tap, and a failure only reaches the log', async () => {
    const user = userEvent.setup();
    render(<AppBarActions />);
    const button = screen.getByRole('button', { name: 'Community' });
    expect(button.querySelector('img')).toHaveAttribute('src', '/assets/chat_assets/discord_iconnn.png');
    await user.click(button);
    await user.click(button);
    expect(fakes.urlLauncher.opened).toHaveLength(2);
    appSettings.communityLink = 'javascript:alert(1)';
    await user.click(button);
    await screen.findByRole('button', { name: 'Community' });
    expect(debugLog.lines()).toContain('Unhandled error: Could not launch javascript:alert(1)');
  });
});
