import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useScreen } from '../app/screen';
import { AppColors, cssColor } from '../common/appColors';
import { plainButton } from '../common/pageStyle';
import type { ArtCreateController } from './ArtCreateController';
import type { Inspiration } from './artDocuments';
import { openInspirationTryDialog, openStylePickerSheet } from './artNavigation';
import { ForwardArrow, white } from './artWidgets';
import { NetworkPicture } from './NetworkPicture';

/**
 * The selected style in a card: its picture, its name, `beforeArrow` and a forward arrow; a tap opens the style
 * sheet. `layout` sizes the card where it stands.
 */
export const StyleRow = observer(function StyleRow({
  controller,
  testId,
  pictureTestId,
  layout,
  beforeArrow,
}: {
  controller: ArtCreateController;
  testId: string;
  pictureTestId: string;
  layout: CSSProperties;
  beforeArrow?: ReactNode;
}) {
  const { height } = useScreen();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={openStylePickerSheet}
      style={{
        ...plainButton,
        background: cssColor(AppColors.card),
        borderRadius: 10,
        textAlign: 'start',
        ...layout,
      }}
    >
      <NetworkPicture
        src={controller.stylePicture}
        width={44}
        height={44}
        radius={8}
        testId={pictureTestId}
      />
      <div style={{ width: 10 }} />
      <span style={white(height * 0.0175)}>{controller.styleName}</span>
      <div style={{ flex: 1 }} />
      {beforeArrow}
      <ForwardArrow />
    </button>
  );
});

/** One inspiration's picture; a tap offers its prompt to try. */
export function InspirationCell({
  inspiration,
  fromInspirations,
  layout,
  ringColor,
}: {
  inspiration: Inspiration;
  fromInspirations: boolean;
  layout?: CSSProperties;
  ringColor?: number;
}) {
  return (
    <button
      type="button"
      data-testid="inspiration-cell"
      aria-label={inspiration.prompt}
      onClick={() => openInspirationTryDialog(inspiration, fromInspirations)}
      style={{ ...plainButton, justifyContent: 'center', overflow: 'hidden', ...layout }}
    >
      <NetworkPicture src={inspiration.image} width={130} height={130} ringColor={ringColor} />
    </button>
  );
}
