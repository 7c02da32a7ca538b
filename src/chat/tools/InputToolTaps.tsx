import { logUnhandled } from '../../app/log';
import { messenger } from '../../app/messenger';
import { nav } from '../../app/navigation';
import { useCloseRoute } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../common/appColors';
import type { ChatToolsHost } from './chatToolsHost';

/** The microphone's tap: prepare the recogniser (not waited for) and say how dictation works. */
export function onMicTap(host: ChatToolsHost): void {
  host.speechInput.initSpeech().catch(logUnhandled);
  messenger.showToast(tr('Hold and start to speak'));
}

/**
 * The microphone's long press: prepare the recogniser, listen as soon as it is ready, and say "Speak Now"
 * at once. Each result (partial ones too) replaces the input text.
 */
export function onMicLongPress(host: ChatToolsHost): void {
  host.speechInput.dictate().catch(logUnhandled);
  host.logAnalyticsEvent('open_mic').catch(logUnhandled);
  messenger.showToast(tr('Speak Now'));
}

/** The camera of the input card: opens the picture source sheet. */
export function onCameraTap(host: ChatToolsHost): void {
  host.logAnalyticsEvent('get_picture').catch(logUnhandled);
  void showPictureSourceSheet(host);
}

function SourceRow({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '80%',
        padding: '10px 16px',
        border: `1px solid ${cssColor(AppColors.white)}`,
        borderRadius: 15,
        background: 'transparent',
        color: cssColor(AppColors.white),
        fontWeight: 700,
        fontSize: 15,
        fontFamily: 'Ubuntu, sans-serif',
        cursor: 'pointer',
      }}
    >
      <img src={picture} alt="" width={24} height={24} style={{ filter: 'brightness(0) invert(1)' }} />
      {label}
    </button>
  );
}

/** Camera or gallery: the pick starts inside the tap, the sheet closes right after. */
export function PictureSourceSheet({ host }: { host: ChatToolsHost }) {
  const { height } = useScreen();
  const close = useCloseRoute();
  return (
    <div
      data-testid="picture-source-sheet"
      style={{
        height: 0.25 * height,
        background: cssColor(AppColors.background),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
      }}
    >
      <SourceRow
        picture="/assets/chat_assets/camera_grey.svg"
        label="Select From Camera"
        onTap={() => {
          host.photoInput.pickImageForText('camera').catch(logUnhandled);
          host.logAnalyticsEvent('open_camera').catch(logUnhandled);
          close();
        }}
      />
      <SourceRow
        picture="/assets/chat_assets/gallery_grey.svg"
        label="Choose From Gallery"
        onTap={() => {
          host.logAnalyticsEvent('open_gallery').catch(logUnhandled);
          host.photoInput.pickImageForText('gallery').catch(logUnhandled);
          close();
        }}
      />
    </div>
  );
}

export function showPictureSourceSheet(host: ChatToolsHost): Promise<unknown> {
  return nav.bottomSheetRoute('PictureSourceSheet', {
    props: { host },
    background: cssColor(AppColors.background),
    label: 'Choose a picture',
  });
}
