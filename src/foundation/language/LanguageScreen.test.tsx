import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
import { appLocale, setLocale } from '../../app/translation';
import { installFakePlatform } from '../../testing/fakePlatform';
import { appSettings, resetAppSettings } from '../../common/appSettings';
import { followLanguageSelection } from '../../common/languageSelection';
import { LanguageScreen } from './LanguageScreen';

describe('language screen from the settings tab', () => {
  let updateLanguageCode: ReturnType<typeof vi.fn<() => void>>;
  let stopFollowing: () => void;

  beforeEach(() => {
    resetAppSettings();
    setLocale('en', 'US');
    installFakePlatform();
    updateLanguageCode = vi.fn();
    stopFollowing = followLanguageSelection(updateLanguageCode);
    appSettings.appLanguage = 'zh-TW';
    void nav.replaceAll(() => <p>settings</p>, { name: 'HomeScreen' });
    void nav.push(() => <LanguageScreen fromSplash={false} />, { name: 'LanguageScreen' });
    render(<NavigatorView />);
  });
  afterEach(() => {
    stopFollowing();
    cleanup();
    setLocale('en', 'US');
  });

  it('marks the current language, moves the mark on a tap and returns with the new locale on Select', async () => {
    const user = userEvent.setup();
    expect(screen.getByRole('radio', { name: 'Chinese (Traditional)' })).toBeChecked();
    expect(screen.getAllByRole('radio')).toHaveLength(24);
    await user.click(screen.getByText('Filipino'));
    expect(screen.getByRole('radio', { name: 'Filipino' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Chinese (Traditional)' })).not.toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Thai' }));
    expect(appSettings.appLanguage).toBe('th');
    await user.click(screen.getByRole('button', { name: 'Select' }));
    expect(appLocale).toEqual({ languageCode: 'th', countryCode: undefined });
    expect(updateLanguageCode).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((route) => route.name)).toEqual(['HomeScreen']);
  });

  it('the back arrow returns and changes nothing', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(nav.stack.map((route) => route.name)).toEqual(['HomeScreen']);
    expect(appLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(updateLanguageCode).not.toHaveBeenCalled();
  });
});
