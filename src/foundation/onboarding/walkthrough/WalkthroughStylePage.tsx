import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../app/screen';
import { tr } from '../../../app/translation';
import { AppColors, cssColor } from '../../../common/appColors';
import { AppIcon } from '../../../common/icons';
import {
  BottomItem,
  dimWhite,
  finish,
  Flexible,
  Gap,
  Hand,
  MockTabItem,
  plain,
  StepPage,
  styled,
  Target,
  TitleRow,
} from './stepParts';

export const WalkthroughStylePage = observer(function WalkthroughStylePage() {
  const { width, height } = useScreen();
  return (
    <StepPage step={4}>
      <Flexible />
      <Gap height={height * 0.3} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 6,
          padding: '0 12px',
        }}
      >
        <p style={styled(height * 0.022, 700)}>{tr('Style')}</p>
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: 8,
            borderRadius: 10,
            background: cssColor(AppColors.card),
          }}
        >
          <img
            src="/assets/inspirations_assets/demo.png"
            alt=""
            style={{ width: 35, height: 35, borderRadius: 6 }}
          />
          <span style={{ ...styled(height * 0.0175, 700), flex: 1 }}>{tr('Style Name')}</span>
          <AppIcon codePoint={0xee8d} style={{ color: '#FFFFFF' }} />
        </div>
      </div>
      <Gap height={height * 0.1} />
      <TitleRow
        text={tr('Create Image')}
        style={plain(height * 0.03, 700)}
        picture="/assets/on_boarding_assets/brush.png"
      />
      <p
        style={{ ...plain(height * 0.02, 400, dimWhite), textAlign: 'center', margin: `0 ${width * 0.25}px` }}
      >
        {tr('Select your style and then press generate')}
      </p>
      <Gap height={height * 0.05} />
      <Target
        testId="generateHandTarget"
        label={tr('Generate')}
        onTap={finish}
        style={{ alignSelf: 'center' }}
      >
        <Hand />
      </Target>
      <Target testId="generateButtonTarget" onTap={finish}>
        <span
          style={{
            height: height * 0.07,
            background: cssColor(AppColors.accent),
            borderRadius: 10,
            margin: '0 12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...styled(height * 0.02, 700),
          }}
        >
          {tr('Generate')}
        </span>
      </Target>
      <Flexible />
      <BottomItem kind="art">
        <MockTabItem kind="art" />
      </BottomItem>
    </StepPage>
  );
});
