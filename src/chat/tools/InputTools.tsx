import { useRef } from 'react';
import { logUnhandled } from '../../app/log';
import { messenger } from '../../app/messenger';
import { nav } from '../../app/navigation';
import { useCloseRoute } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../foundation/common/appColors';
import type { ChatToolsHost } from './chatToolsHost';
import { dictate, initSpeech, pickImageForText } from './inputTools';
import { plainButton } from './SuggestedQuestions';

/** How long a press must last to count as a long press. */
export const longPressMs = 500;

const iconSize = 22;
const grey = { filter: 'grayscale(1) brightness(0.75)' } as const;

/**
 * The microphone of the input card: a tap says how to use it; a long press prepares the recogniser, listens
 * when it is ready, and says "Speak Now" at once. Each result (partial ones too) replaces the input text.
 */
export function MicrophoneButton({ host }: { host: ChatToolsHost }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const onLongPress = (): void => {
    longPressed.current = true;
    host.logAnalyticsEvent('open_mic').catch(logUnhandled);
    dictate(host).catch(logUnhandled);
    messenger.showToast(tr('Speak Now'));
  };
  const cancelTimer = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      aria-label="Microphone"
      style={{ ...plainButton, touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={() => {
        longPressed.current = false;
        cancelTimer();
        timer.current = setTimeout(onLongPress, longPressMs);
      }}
      onPointerUp={cancelTimer}
      onPointerLeave={cancelTimer}
      onPointerCancel={cancelTimer}
      onClick={() => {
        if (longPressed.current) return;
        initSpeech(host).catch(logUnhandled);
        messenger.showToast(tr('Hold and start to speak'));
      }}
    >
      <img src="/assets/chat_assets/mic.svg" alt="" width={iconSize} height={iconSize} draggable={false} style={grey} />
    </button>
  );
}

/** The camera of the input card: opens the picture source sheet. */
export function CameraButton({ host }: { host: ChatToolsHost }) {
  return (
    <button
      type="button"
      aria-label="Camera"
      style={plainButton}
      onClick={() => {
        host.logAnalyticsEvent('get_picture').catch(logUnhandled);
        void showPictureSourceSheet(host);
      }}
    >
      <img src="/assets/chat_assets/camera.svg" alt="" width={iconSize} height={iconSize} draggable={false} style={grey} />
    </button>
  );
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
        border: '1px solid #FFFFFF',
        borderRadius: 15,
        background: 'transparent',
        color: '#FFFFFF',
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
          pickImageForText(host, 'camera').catch(logUnhandled);
          host.logAnalyticsEvent('open_camera').catch(logUnhandled);
          close();
        }}
      />
      <SourceRow
        picture="/assets/chat_assets/gallery_grey.svg"
        label="Choose From Gallery"
        onTap={() => {
          host.logAnalyticsEvent('open_gallery').catch(logUnhandled);
          pickImageForText(host, 'gallery').catch(logUnhandled);
          close();
        }}
      />
    </div>
  );
}

export function showPictureSourceSheet(host: ChatToolsHost): Promise<unknown> {
  return nav.bottomSheet(() => <PictureSourceSheet host={host} />, {
    background: cssColor(AppColors.background),
    name: 'PictureSourceSheet',
  });
}
