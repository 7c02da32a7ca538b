import { observer } from 'mobx-react-lite';
import { nav } from '../app/navigation';
import { find } from '../app/registry';
import { useScreen } from '../app/screen';
import { AppColors, cssColor } from '../common/appColors';
import { ArtCreateController } from './ArtCreateController';
import { inspirationStylesCollection, styleFromDocument, type ArtStyle } from './artDocuments';
import { GridState, noScrollBar, SheetHandle, white } from './artWidgets';
import { NetworkPicture } from './NetworkPicture';
import { useOrderedCollection } from './useOrderedCollection';

/** One style of the grid; a tap makes it the selected style and closes the sheet. */
export function StyleTile({ style }: { style: ArtStyle }) {
  const createController = find(ArtCreateController);
  const { width, height } = useScreen();
  const pick = () => {
    createController.selectStyle(style);
    nav.back();
  };
  return (
    <button
      type="button"
      data-testid="style-tile"
      onClick={pick}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        aspectRatio: '0.9',
        width: '100%',
        minWidth: 0,
      }}
    >
      <NetworkPicture
        src={style.thumbnailUrl}
        width={`min(100%, ${width / 2}px)`}
        height={height * 0.18}
        fit="fitWidth"
        radius={15}
        ringColor={AppColors.accentAlt}
      />
      <span style={white(height * 0.02, 400)}>{style.styleName}</span>
    </button>
  );
}

/** The styles of the cloud store in a two-column grid. */
export const StylePickerSheet = observer(function StylePickerSheet() {
  const { width, height } = useScreen();
  const { waiting, items } = useOrderedCollection(inspirationStylesCollection, styleFromDocument);
  return (
    <div
      data-testid="style-picker-sheet"
      style={{
        background: cssColor(AppColors.black),
        height: height * 0.6,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <SheetHandle screenWidth={width} />
      <div style={{ height: 20, flexShrink: 0 }} />
      <div data-testid="style-grid" style={{ height: height * 0.5, overflowY: 'auto', ...noScrollBar }}>
        <GridState waiting={waiting} empty={items.length === 0}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              rowGap: height * 0.01,
              columnGap: 15,
            }}
          >
            {items.map((style, index) => (
              <StyleTile key={`${style.styleId}-${index}`} style={style} />
            ))}
          </div>
        </GridState>
      </div>
    </div>
  );
});
