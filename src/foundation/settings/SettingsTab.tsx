import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { log, logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { useScreen } from '../../app/screen';
import { tr, type LookupText } from '../../app/translation';
import { config } from '../../config';
import { AppColors, cssColor } from '../../common/appColors';
import { keyboardFocusRing } from '../../common/pageStyle';
import { TintedPicture } from '../../common/TintedPicture';
import { SettingsTabController } from './SettingsTabController';

const lato = 'Lato, sans-serif';
const icons = '/assets/settings_assets/green/';

/** The third tab of the home shell: general settings, the social pages and support. */
export const SettingsTab = observer(function SettingsTab() {
  const [tab] = useState(() => {
    log('Setting screen opened');
    return new SettingsTabController();
  });
  const { height } = useScreen();
  const run = (work: () => Promise<void>) => () => void work().catch(logUnhandled);
  return (
    <div
      data-testid="settingsTab"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: cssColor(AppColors.background),
        padding: '16px 16px 24px',
        boxSizing: 'border-box',
      }}
    >
      <h1
        style={{
          margin: '0 0 8px',
          fontFamily: lato,
          fontWeight: 700,
          color: cssColor(AppColors.white),
          fontSize: height * 0.03,
        }}
      >
        {tr('Settings')}
      </h1>
      <SectionTitle text={tr('General Settings')} />
      <SettingsCard>
        {buildSettingsItem(
          'voice_line.svg',
          'AI Voice Selection',
          'Speech Rate Selection',
          () => void nav.pushRoute('VoiceSelectionScreen'),
        )}
        {buildSettingsItem(
          'app_lang.svg',
          'App Language',
          'Select Your Language',
          () => void nav.pushRoute('LanguageScreen', { props: { fromSplash: false } }),
        )}
        {buildSettingsItem('rate_us.svg', 'Rate Us', 'Rate Your Experience', () => tab.showRateUsDialog())}
        {buildSettingsItem(
          'feedback.svg',
          'Feedback',
          'Send us Your Feedback',
          run(() => tab.sendFeedbackMail()),
        )}
      </SettingsCard>
      <SectionTitle text={tr('Follow Us')} />
      {buildSocialCard(tab, run)}
      <SectionTitle text={tr('Support')} />
      <SettingsCard>
        {buildSettingsItem('privacy.svg', 'Privacy Policy', 'Read Our Privacy Policy', openPrivacyPage)}
        {buildSettingsItem('terms_use.svg', 'Terms of Use', 'Terms & Conditions', openPrivacyPage)}
        {buildSettingsItem('version.svg', 'Version 1.2.6', null)}
      </SettingsCard>
    </div>
  );
});

function openPrivacyPage(): void {
  void nav.pushRoute('PrivacyPolicyScreen');
}

function buildSocialCard(
  tab: SettingsTabController,
  run: (work: () => Promise<void>) => () => void,
): ReactNode {
  const settings = config();
  return (
    <SettingsCard>
      {buildSettingsItem(
        'facebook.svg',
        'Facebook',
        'Like us on Facebook',
        run(() => tab.openUrl(settings.facebookPageUrl)),
      )}
      {buildSettingsItem(
        'instagram.svg',
        'Instagram',
        'Follow us on Instagram',
        run(() => tab.openUrl(settings.instagramPageUrl)),
      )}
      {buildSettingsItem(
        'twitter.svg',
        'Twitter',
        'Follow us on Twitter',
        run(() => tab.openUrl(settings.twitterPageUrl)),
      )}
      {buildSettingsItem(
        'youtube.svg',
        'YouTube',
        'Subscribe us on Youtube',
        run(() => tab.openUrl(settings.youtubeChannelUrl)),
      )}
    </SettingsCard>
  );
}

/**
 * One line of the tab: the white icon, the title above the subtitle. A null subtitle is shown empty and not
 * looked up; without `onTap` the line does not react to taps.
 */
function buildSettingsItem(
  icon: string,
  title: LookupText,
  subtitle: LookupText | null,
  onTap?: () => void,
): ReactNode {
  return <SettingsItem key={title} icon={icon} title={title} subtitle={subtitle} onTap={onTap} />;
}

const SettingsItem = observer(function SettingsItem({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: LookupText;
  subtitle: LookupText | null;
  onTap?: () => void;
}) {
  const content = (
    <>
      <TintedPicture src={`${icons}${icon}`} size={24} color={cssColor(AppColors.white)} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'start' }}>
        <span style={{ fontFamily: lato, fontSize: 16, color: cssColor(AppColors.white) }}>{tr(title)}</span>
        <span style={{ fontFamily: lato, fontSize: 14, color: cssColor(AppColors.grey), minHeight: 17 }}>
          {subtitle === null ? '' : tr(subtitle)}
        </span>
      </span>
    </>
  );
  const line = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    padding: '10px 16px',
    boxSizing: 'border-box',
  } as const;
  if (!onTap)
    return (
      <div data-testid="settingsItem" style={line}>
        {content}
      </div>
    );
  return (
    <ButtonBase
      data-testid="settingsItem"
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'start', ...keyboardFocusRing }}
    >
      <span style={line}>{content}</span>
    </ButtonBase>
  );
});

function SectionTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: '16px 0 8px',
        fontFamily: lato,
        fontSize: 18,
        fontWeight: 400,
        color: cssColor(AppColors.white),
      }}
    >
      {text}
    </h2>
  );
}

function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#1E2027', borderRadius: 10, overflow: 'hidden', padding: '4px 0' }}>
      {children}
    </div>
  );
}
