import { ArrowBack } from '../../common/icons';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { observer } from 'mobx-react-lite';
import { nav } from '../../app/navigation';
import { useController } from '../../app/routeContext';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { languageTable, type LanguageOption } from '../../common/languageTable';
import { LanguageScreenState } from './LanguageScreenState';
import { pageRoot } from '../../common/pageStyle';

const accent = cssColor(AppColors.accent);

export interface LanguageScreenProps {
  /** True when the splash opens the screen (Select leads on to the introduction), false from settings. */
  fromSplash: boolean;
}

/** The choice of the interface language among 24. */
export const LanguageScreen = observer(function LanguageScreen({ fromSplash }: LanguageScreenProps) {
  const state = useController(LanguageScreenState, () => new LanguageScreenState(fromSplash));
  return (
    <div
      style={{
        ...pageRoot,
      }}
    >
      <LanguageAppBar state={state} />
      <div
        role="radiogroup"
        aria-label="Languages"
        style={{ flex: 1, overflowY: 'auto', padding: '0 12px 16px' }}
      >
        {languageTable.map((option, index) => (
          <LanguageRow
            key={option.code}
            option={option}
            selected={state.selectedIndex === index}
            onSelect={() => state.selectLanguage(index)}
          />
        ))}
      </div>
    </div>
  );
});

const LanguageAppBar = observer(function LanguageAppBar({ state }: { state: LanguageScreenState }) {
  return (
    <header
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 12px 4px', minHeight: 56 }}
    >
      {!state.fromSplash && (
        <IconButton aria-label="Back" onClick={() => nav.back()} sx={{ color: cssColor(AppColors.white) }}>
          <ArrowBack />
        </IconButton>
      )}
      <h1
        style={{
          flex: 1,
          margin: 0,
          paddingLeft: state.fromSplash ? 12 : 0,
          fontFamily: 'Lato, sans-serif',
          fontSize: 20,
          fontWeight: 700,
          color: accent,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tr('Select Your Language')}
      </h1>
      <button
        type="button"
        onClick={() => state.confirmLanguage()}
        style={{
          background: accent,
          border: 'none',
          borderRadius: 10,
          padding: '2px 14px',
          cursor: 'pointer',
          ...textStyle({ fontSize: 20, color: AppColors.white, fontWeight: 400 }),
        }}
      >
        Select
      </button>
    </header>
  );
});

function LanguageRow({
  option,
  selected,
  onSelect,
}: {
  option: LanguageOption;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <div
      data-testid={`language-${option.code}`}
      onClick={onSelect}
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '10px 4px', cursor: 'pointer' }}
    >
      <img src={option.flagAsset} alt="" width={40} height={40} style={{ objectFit: 'contain' }} />
      <span
        style={{ flex: 1, fontFamily: 'Lato, sans-serif', fontSize: 15, color: cssColor(AppColors.white) }}
      >
        {option.displayName}
      </span>
      <Radio
        checked={selected}
        onClick={(event) => {
          event.stopPropagation();
          onSelect();
        }}
        slotProps={{ input: { 'aria-label': option.displayName } }}
        sx={{ color: cssColor(AppColors.white), '&.Mui-checked': { color: accent } }}
      />
    </div>
  );
}
