import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../app/log';
import { installFakePlatform } from '../testing/fakePlatform';
import { logAnalyticsEvent } from './analyticsLogger';
import { AppColors, cssColor, cssColorWithOpacity } from './appColors';
import { AppTextStyle } from './appTextStyle';
import { appSettings, resetAppSettings } from './appSettings';

describe('text style', () => {
  it('defaults to Ubuntu 14 upright regular black, spacing 0.01, height 1.5', () => {
    expect(new AppTextStyle().textStyle()).toEqual({
      fontFamily: 'Ubuntu, sans-serif',
      fontSize: 14,
      fontStyle: 'normal',
      fontWeight: 400,
      color: '#000000',
      letterSpacing: 0.01,
      lineHeight: 1.5,
    });
  });

  it('keeps the other defaults when only a colour is given', () => {
    expect(new AppTextStyle().textStyle({ color: 0xffffffff })).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: 400,
    });
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('colours', () => {
  it.each([
    [AppColors.accent, 0.3, 'rgba(74, 160, 129, 0.3)'],
    [AppColors.black, 0.5, 'rgba(0, 0, 0, 0.5)'],
    // The value's own alpha gives way to the opacity asked for.
    [0x80ff0000, 0.7, 'rgba(255, 0, 0, 0.7)'],
  ])('writes ARGB %i at opacity %s as %s', (argb, opacity, css) => {
    expect(cssColorWithOpacity(argb, opacity)).toBe(css);
  });
});

describe('analytics logger', () => {
  beforeEach(() => debugLog.clear());

  it('logs every event by name and prints only what was handed over', async () => {
    const fakes = installFakePlatform();
    await logAnalyticsEvent('question_asked');
    await logAnalyticsEvent('question_asked');
    fakes.analytics.failWith = new Error('offline');
    await expect(logAnalyticsEvent('history_opened')).rejects.toThrow('offline');
    expect(fakes.analytics.events).toEqual(['question_asked', 'question_asked']);
    expect(debugLog.lines()).toEqual([
      'Analytics Event question_asked uploaded',
      'Analytics Event question_asked uploaded',
    ]);
  });
});

describe('app-wide settings', () => {
  it('start with the values of a first start', () => {
    resetAppSettings();
    expect(appSettings).toMatchObject({
      appLanguage: 'en',
      isNewUser: true,
      onSplash: true,
      selectedVoiceName: 'en-AU-language',
      selectedVoiceLocale: 'en-AU',
      useGpt4: false,
    });
    expect(appSettings.currentLanguageVoices).toEqual([]);
    expect(appSettings.communityLink).toMatch(/^https:\/\//);
  });
});
