import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../app/screen';
import { tr } from '../../../app/translation';
import { Flexible, plain, StepPage, TabStepEnd } from './stepParts';
import type { WalkthroughController } from '../WalkthroughController';

export const WalkthroughChatTabPage = observer(function WalkthroughChatTabPage({
  controller,
}: {
  controller: WalkthroughController;
}) {
  const { height } = useScreen();
  return (
    <StepPage step={0}>
      <Flexible />
      <p style={{ ...plain(height * 0.03, 700), textAlign: 'center' }}>{tr('AI Chat')}</p>
      <TabStepEnd
        kind="chat"
        hint={tr('Here you can chat with AI Chatbot and ask anything')}
        testId="chatTabTarget"
        onTap={() => controller.goToStep(1)}
      />
    </StepPage>
  );
});
