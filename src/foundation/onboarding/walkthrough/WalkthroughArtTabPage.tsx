import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../app/screen';
import { tr } from '../../../app/translation';
import {
  BottomItem,
  dimWhite,
  Flexible,
  Gap,
  Hand,
  MockTabItem,
  plain,
  StepPage,
  Target,
  TitleRow,
} from './stepParts';
import type { WalkthroughController } from '../WalkthroughController';

export const WalkthroughArtTabPage = observer(function WalkthroughArtTabPage({
  controller,
}: {
  controller: WalkthroughController;
}) {
  const { height } = useScreen();
  return (
    <StepPage step={2}>
      <Flexible />
      <TitleRow
        text={tr('AI Art')}
        style={plain(height * 0.03, 700)}
        picture="/assets/on_boarding_assets/ai_art.png"
      />
      <p style={{ ...plain(height * 0.02, 400, dimWhite), textAlign: 'center', padding: '0 16px' }}>
        {tr('Here you can craft your prompts and generate artistic images')}
      </p>
      <Gap height={height * 0.1} />
      <BottomItem kind="art">
        <Target testId="artTabTarget" onTap={() => controller.goToStep(3)} style={{ alignItems: 'center' }}>
          <Hand />
          <MockTabItem kind="art" />
        </Target>
      </BottomItem>
    </StepPage>
  );
});
