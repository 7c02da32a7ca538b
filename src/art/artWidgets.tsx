import { ArrowForwardIos } from '../common/icons';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { useScreen } from '../app/screen';
import { tr } from '../app/translation';
import { AppColors, cssColor, cssColorWithOpacity } from '../common/appColors';
import { textStyle } from '../common/appTextStyle';
import type { TextEditingController } from '../common/textEditingController';

export const promptBorder = cssColor(AppColors.accent);
export const roundButtonFill = cssColorWithOpacity(AppColors.accent, 0.3);
export const grey = cssColor(AppColors.grey);

/** A picture in a round light-green button (the microphone, the dice). */
export function RoundPictureButton({
  picture,
  label,
  onClick,
  ...events
}: {
  picture: string;
  label: string;
  onClick?: () => void;
} & React.HTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      {...events}
      style={{
        background: roundButtonFill,
        border: 'none',
        borderRadius: '50%',
        padding: 7,
        display: 'flex',
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <img
        src={picture}
        alt=""
        width={22}
        height={22}
        draggable={false}
        style={{ display: 'block', pointerEvents: 'none' }}
      />
    </button>
  );
}

/** The Re-Generate button of the Result page and the edit sheet; the sheet gives it a height of its own. */
export function RegenerateButton({ onClick, minHeight }: { onClick: () => void; minHeight?: number }) {
  const { height } = useScreen();
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        minHeight,
        background: cssColor(AppColors.accent),
        border: 'none',
        borderRadius: 10,
        padding: `${height * 0.015}px 0`,
        cursor: 'pointer',
      }}
    >
      <span style={white(height * 0.02)}>{tr('Re-Generate')}</span>
    </button>
  );
}

/** A text input bound to a text-editing controller, which follows the controller's caret requests. */
export const PromptInput = observer(function PromptInput({
  controller,
  onChange,
  minRows,
  maxRows,
  label,
}: {
  controller: TextEditingController;
  onChange: (text: string) => void;
  minRows?: number;
  maxRows: number;
  label: string;
}) {
  const input = useRef<HTMLTextAreaElement | null>(null);
  const caretToEnd = controller.caretToEnd;
  useEffect(() => {
    const field = input.current;
    if (caretToEnd === 0 || !field) return;
    const end = field.value.length;
    field.setSelectionRange(end, end);
  }, [caretToEnd]);
  return (
    <InputBase
      multiline
      minRows={minRows}
      maxRows={maxRows}
      value={controller.text}
      onChange={(event) => onChange(event.target.value)}
      inputRef={input}
      inputProps={{ 'aria-label': label }}
      sx={{
        width: '100%',
        color: cssColor(AppColors.white),
        fontFamily: 'Lato, sans-serif',
        padding: 0,
        '& textarea': { caretColor: cssColor(AppColors.white), ...noScrollBar },
      }}
    />
  );
});

/** The forward arrow of a row. */
export function ForwardArrow({
  color = cssColor(AppColors.white),
  size = 16,
}: {
  color?: string;
  size?: number;
}) {
  return <ArrowForwardIos sx={{ color, fontSize: size }} />;
}

/** The centred state of a live grid: a ring while waiting, the fixed text when the collection is empty. */
export function GridState({
  waiting,
  empty,
  children,
}: {
  waiting: boolean;
  empty: boolean;
  children: ReactNode;
}) {
  if (waiting)
    return (
      <div style={centred}>
        <CircularProgress sx={{ color: cssColor(AppColors.accent) }} />
      </div>
    );
  if (empty)
    return (
      <div style={centred}>
        {/* Shown in English whatever the interface language. */}
        <span style={{ color: cssColor(AppColors.white), fontFamily: 'Lato, sans-serif', fontSize: 14 }}>
          No Experts Available
        </span>
      </div>
    );
  return <>{children}</>;
}

const centred: React.CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The handle at the top of the art sheets: a white bar with 43 % of the screen width free on each side. */
export function SheetHandle({ screenWidth }: { screenWidth: number }) {
  return (
    <div
      style={{
        height: 5,
        background: cssColor(AppColors.white),
        marginInline: screenWidth * 0.43,
        flexShrink: 0,
      }}
    />
  );
}

export const white = (fontSize: number, fontWeight: 400 | 700 = 700) =>
  textStyle({ fontSize, fontWeight, color: AppColors.white });

/** A scroll area without a scroll bar. */
export const noScrollBar: React.CSSProperties = { scrollbarWidth: 'none', msOverflowStyle: 'none' };
