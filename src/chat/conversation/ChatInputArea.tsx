import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { useScreen } from '../../app/screen';
import { useFreshTapGuard } from '../../app/tapGuard';
import { tr } from '../../app/translation';
import { AppColors, cssColor, cssColorWithOpacity } from '../../common/appColors';
import { AppIcon } from '../../common/icons';
import { onCameraTap, onMicLongPress, onMicTap } from '../tools/InputToolTaps';
import type { ChatController } from './ChatController';
import { plainButton } from '../../common/pageStyle';
import { GrowingTextarea } from '../../common/GrowingTextarea';
import { preloadAnimationPlayer } from '../../common/LoopingAnimation';

export const maxQuestionLength = 500;
const longPressMs = 500;

/** The speed toggle, shown while an answer is being revealed; its label names the step in force. */
const SpeedToggle = observer(function SpeedToggle({ controller }: { controller: ChatController }) {
  if (!controller.isAnswering || controller.isLoading) return null;
  return (
    <button
      type="button"
      data-testid="speed-toggle"
      onClick={controller.toggleTypewriterStep}
      style={{
        background: cssColor(AppColors.accent),
        border: 'none',
        borderRadius: 10,
        color: cssColor(AppColors.white),
        fontWeight: 700,
        padding: '4px 10px',
        marginBottom: 8,
        fontFamily: 'Ubuntu, sans-serif',
      }}
    >
      {controller.typewriterStep === 1 ? tr('1x Speed') : tr('2x Speed')}
    </button>
  );
});

/** The microphone icon: a tap and a long press are two different actions. */
function MicIcon({ controller }: { controller: ChatController }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const cancel = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      aria-label="Microphone"
      data-testid="mic-button"
      style={plainButton}
      onPointerDown={() => {
        pressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          pressed.current = true;
          onMicLongPress(controller);
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (!pressed.current) onMicTap(controller);
        pressed.current = false;
      }}
    >
      <img src="/assets/chat_assets/mic.svg" alt="" width={22} height={22} />
    </button>
  );
}

/** The card's tools: camera and microphone while the input is empty, else the counter and clear. */
const InputTools = observer(function InputTools({ controller }: { controller: ChatController }) {
  if (controller.inputEmpty) {
    return (
      <div
        style={{
          display: 'flex',
          gap: 20,
          marginInlineEnd: 20,
          alignItems: 'center',
          filter: 'grayscale(1)',
        }}
      >
        <button
          type="button"
          aria-label="Camera"
          data-testid="camera-button"
          style={plainButton}
          onClick={() => onCameraTap(controller)}
        >
          <img src="/assets/chat_assets/camera.svg" alt="" width={22} height={22} />
        </button>
        <MicIcon controller={controller} />
      </div>
    );
  }
  return null;
});

const InputCounter = observer(function InputCounter({ controller }: { controller: ChatController }) {
  if (controller.inputEmpty) return null;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px 8px',
      }}
    >
      <span data-testid="input-counter" style={{ color: cssColor(AppColors.white), fontSize: 12 }}>
        {controller.inputLength}/{maxQuestionLength}
      </span>
      <button
        type="button"
        aria-label="Clear"
        data-testid="clear-input"
        onClick={controller.clearInput}
        style={{
          ...plainButton,
          justifyContent: 'center',
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `1px solid ${cssColor(AppColors.white)}`,
        }}
      >
        <AppIcon codePoint={0xe16a} style={{ color: cssColor(AppColors.white), fontSize: 14 }} />
      </button>
    </div>
  );
});

const QuestionField = observer(function QuestionField({ controller }: { controller: ChatController }) {
  const focusRef = useCallback(
    (element: HTMLTextAreaElement | null) => controller.inputFocus.attach(element),
    [controller],
  );
  return (
    <InputBase
      multiline
      // Up to five lines, then it scrolls.
      inputComponent={GrowingTextarea}
      fullWidth
      value={controller.inputController.text}
      placeholder={tr('Ask Anything')}
      inputRef={focusRef}
      // A question typed here is sent with the typing dots showing.
      onFocus={preloadAnimationPlayer}
      onChange={(e) => controller.onInputChanged(e.target.value)}
      slotProps={{ input: { maxLength: maxQuestionLength, 'aria-label': 'Question' } }}
      sx={{
        flex: 1,
        px: 2,
        py: 1.5,
        color: cssColor(AppColors.white),
        fontFamily: 'Lato, sans-serif',
        fontSize: 16,
        '& textarea': { caretColor: cssColor(AppColors.white) },
        // The dark grey of the hint, as dark as still reads at 4.5:1 on the input area.
        '& textarea::placeholder': { color: '#8C8C8C', opacity: 1 },
      }}
    />
  );
});

/** Send, Stop or Regenerate, by the state of the answer; they swap in one place, under the finger. */
const ActionButton = observer(function ActionButton({ controller }: { controller: ChatController }) {
  const { width, height } = useScreen();
  const guarded = useFreshTapGuard(
    controller.isAnswering ? 'stop' : controller.showRegenerate ? 'regenerate' : 'send',
  );
  const box = {
    width: 0.12 * width,
    height: 0.03 * height,
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
  };
  if (controller.isAnswering) {
    return (
      <button
        type="button"
        aria-label="Stop"
        data-testid="stop-button"
        style={{ ...plainButton, ...box }}
        onClick={guarded(() => void controller.stopAnswer())}
      >
        <AppIcon codePoint={0xf01db} style={{ color: cssColor(AppColors.white) }} />
      </button>
    );
  }
  if (controller.showRegenerate) {
    return (
      <button
        type="button"
        aria-label="Regenerate"
        data-testid="regenerate-button"
        style={{ ...plainButton, ...box }}
        onClick={guarded(controller.onRegenerateTap)}
      >
        <AppIcon codePoint={0xe514} style={{ color: cssColor(AppColors.white) }} />
      </button>
    );
  }
  const arabic = controller.languageCode === 'ar';
  return (
    <button
      type="button"
      aria-label="Send"
      data-testid="send-button"
      onClick={guarded(controller.onSendTap)}
      style={{
        ...plainButton,
        justifyContent: 'center',
        flex: 'none',
        width: 45,
        height: 45,
        borderRadius: '50%',
        background: cssColor(AppColors.accent),
        marginRight: arabic ? 0 : 5,
        marginLeft: arabic ? 5 : 0,
      }}
    >
      <img
        src={arabic ? '/assets/chat_assets/arabic_arrow.svg' : '/assets/chat_assets/send_button.svg'}
        alt=""
        width={22}
        height={22}
      />
    </button>
  );
});

/** The input area laid over the bottom of the message area: speed toggle, input card, action button. */
export function ChatInputArea({ controller }: { controller: ChatController }) {
  const { width, height } = useScreen();
  return (
    <div
      data-testid="input-area"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: cssColor(AppColors.background),
        padding: `0 ${0.02 * width}px ${0.03 * height}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <SpeedToggle controller={controller} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 8 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            background: cssColor(AppColors.cardDark),
            borderRadius: 20,
            boxShadow: `0 3px 5px ${cssColorWithOpacity(AppColors.black, 0.5)}`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <QuestionField controller={controller} />
            <InputTools controller={controller} />
          </div>
          <InputCounter controller={controller} />
        </div>
        <ActionButton controller={controller} />
      </div>
    </div>
  );
}
