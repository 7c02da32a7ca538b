import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../app/screen';
import { tr } from '../../../app/translation';
import { Flexible, plain, StepPage, TabStepEnd, TitleRow } from './stepParts';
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
      <TabStepEnd
        kind="art"
        hint={tr('Here you can craft your prompts and generate artistic images')}
        testId="artTabTarget"
        onTap={() => controller.goToStep(3)}
      />
    </StepPage>
  );
});
