import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { useController } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../common/appColors';
import { appSettings } from '../../common/appSettings';
import { textStyle } from '../../common/appTextStyle';
import { AppIcon, ArrowBack } from '../../common/icons';
import { VoiceSelectionController } from './VoiceSelectionController';
import { pageRoot } from '../../common/pageStyle';

/** The voices of the interface language as cards: a tap previews one, its button makes it the app's voice. */
export const VoiceSelectionScreen = observer(function VoiceSelectionScreen() {
  const controller = useController(VoiceSelectionController, () => new VoiceSelectionController());
  const voices = appSettings.currentLanguageVoices;
  const { width } = useScreen();
  return (
    <div
      style={{
        ...pageRoot,
      }}
    >
      {buildAppBar()}
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 0 24px' }}>
        {/* As many card columns as fit a line, spread evenly; a short last line starts at the left. */}
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(auto-fill, ${width * 0.27}px)`,
            justifyContent: 'space-evenly',
            rowGap: 12,
          }}
        >
          {voices.map((_, position) => (
            <VoiceCard key={position} controller={controller} position={position} />
          ))}
        </div>
      </div>
    </div>
  );
});

function buildAppBar(): ReactNode {
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56, padding: '0 12px 0 4px' }}>
      <IconButton aria-label="Back" onClick={() => nav.back()} sx={{ color: cssColor(AppColors.white) }}>
        <ArrowBack />
      </IconButton>
      <h1
        style={{
          margin: 0,
          fontFamily: 'Lato, sans-serif',
          fontSize: 18,
          fontWeight: 700,
          color: cssColor(AppColors.white),
        }}
      >
        {tr('AI Voice Selection')}
      </h1>
    </header>
  );
}

const VoiceCard = observer(function VoiceCard({
  controller,
  position,
}: {
  controller: VoiceSelectionController;
  position: number;
}) {
  const { width, height } = useScreen();
  const entry = appSettings.currentLanguageVoices[position];
  if (!entry) return null;
  const selected = controller.isSelected(entry);
  const accent = cssColor(AppColors.accent);
  const label = `${tr('Voice')} ${position + 1}`;
  // The card is a group of two controls: the preview, a see-through button over the whole card (a tap
  // anywhere but on Select previews), and Select, which stands above it.
  return (
    <div
      role="group"
      aria-label={label}
      data-testid="voiceCard"
      data-selected={selected}
      style={{
        position: 'relative',
        width: width * 0.27,
        boxSizing: 'border-box',
        borderRadius: 10,
        padding: '6px 0 10px',
        background: selected ? accent : cssColor(AppColors.black),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        aria-label={label}
        onClick={() => void controller.previewVoice(entry.name, entry.locale).catch(logUnhandled)}
        style={{
          position: 'absolute',
          inset: 0,
          margin: 0,
          padding: 0,
          border: 'none',
          borderRadius: 10,
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
      <div style={{ alignSelf: 'flex-end', paddingRight: 6, height: 24 }}>
        <AppIcon codePoint={0xf2ae} style={{ color: cssColor(AppColors.white) }} />
      </div>
      <img src="/assets/settings_assets/green/voice_line.svg" alt="" style={{ width: 48, height: 24 }} />
      <span
        aria-hidden
        style={{ ...textStyle({ color: AppColors.white, fontWeight: 700 }), textAlign: 'center' }}
      >
        {label}
      </span>
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => void controller.selectVoice(entry.name, entry.locale).catch(logUnhandled)}
        style={{
          position: 'relative',
          width: width * 0.22,
          height: height * 0.035,
          border: 'none',
          borderRadius: 8,
          cursor: 'pointer',
          background: selected ? cssColor(AppColors.black) : accent,
          color: cssColor(AppColors.white),
          fontFamily: 'Ubuntu, sans-serif',
          fontWeight: 700,
          fontSize: height * 0.015,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          padding: 0,
        }}
      >
        {tr(selected ? 'Selected' : 'Select')}
      </button>
    </div>
  );
});
