import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../app/screen';
import { tr } from '../../../app/translation';
import { BottomItem, dimWhite, Flexible, Gap, Hand, MockTabItem, plain, StepPage, Target } from './stepParts';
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
      <p style={{ ...plain(height * 0.02, 400, dimWhite), textAlign: 'center', padding: '0 16px' }}>
        {tr('Here you can chat with AI Chatbot and ask anything')}
      </p>
      <Gap height={height * 0.1} />
      <BottomItem kind="chat">
        <Target testId="chatTabTarget" onTap={() => controller.goToStep(1)} style={{ alignItems: 'center' }}>
          <Hand />
          <MockTabItem kind="chat" />
        </Target>
      </BottomItem>
    </StepPage>
  );
});
