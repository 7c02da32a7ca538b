import { ArrowBack } from '../common/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../app/navigation';
import { useScreen } from '../app/screen';
import { tr } from '../app/translation';
import { AppColors, cssColor } from '../common/appColors';
import { AppBarActions } from '../common/AppBarActions';
import { imageGenerationPromptsCollection, inspirationFromDocument } from './artDocuments';
import { GridState, noScrollBar, white } from './artWidgets';
import { InspirationCell } from './artCards';
import { useOrderedCollection } from './useOrderedCollection';
import { pageRoot, plainButton } from '../common/pageStyle';

/** Every inspiration in a two-column grid. */
export const InspirationsScreen = observer(function InspirationsScreen() {
  const { height } = useScreen();
  const { waiting, items } = useOrderedCollection(imageGenerationPromptsCollection, inspirationFromDocument);
  return (
    <div
      data-testid="inspirations-screen"
      style={{
        ...pageRoot,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 10 }}>
        <button type="button" aria-label="Back" onClick={() => nav.back()} style={plainButton}>
          <ArrowBack sx={{ color: cssColor(AppColors.white), fontSize: height * 0.035 }} />
        </button>
        <div style={{ width: 10 }} />
        <span style={white(height * 0.025)}>{tr('Inspirations')}</span>
        <div style={{ flex: 1 }} />
        <AppBarActions />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...noScrollBar }}>
        <GridState waiting={waiting} empty={items.length === 0}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10 }}>
            {items.map((item, index) => (
              <InspirationCell
                key={index}
                inspiration={item}
                fromInspirations
                layout={{ aspectRatio: '1' }}
                ringColor={AppColors.accentAlt}
              />
            ))}
          </div>
        </GridState>
      </div>
    </div>
  );
});
