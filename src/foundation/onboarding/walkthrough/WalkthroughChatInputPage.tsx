import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../app/screen';
import { tr } from '../../../app/translation';
import { AppColors, cssColor } from '../../../common/appColors';
import { AppIcon } from '../../../common/icons';
import { TintedPicture as Tinted } from '../../../common/TintedPicture';
import {
  Arrow,
  BottomItem,
  Card,
  Flexible,
  grey,
  Hand,
  MockTabItem,
  Row,
  StepPage,
  styled,
  Target,
} from './stepParts';
import type { WalkthroughController } from '../WalkthroughController';

export const WalkthroughChatInputPage = observer(function WalkthroughChatInputPage({
  controller,
}: {
  controller: WalkthroughController;
}) {
  const { height } = useScreen();
  const small = height * 0.0175;
  const tabs = ['History', 'Explore', 'AI Experts', 'AI Celebrity'] as const;
  const questions = [
    'What are the best methods for learning?',
    'What are the best methods for learning?',
    'What are the algebraic expressions?',
  ] as const;
  return (
    <StepPage step={1}>
      <Hand />
      <Target testId="askBoxTarget" onTap={() => controller.goToStep(2)}>
        <Card style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={{ ...styled(small, 700), textAlign: 'center' }}>{tr('Ask Any Open Ended Question')}</p>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div
              style={{
                flex: 1,
                height: 45,
                background: '#000000',
                borderRadius: 10,
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
              }}
            >
              <span style={{ ...styled(12, 400, 0xff9e9e9e), flex: 1 }}>{tr('Ask Anything')}</span>
              <Tinted src="/assets/chat_assets/mic.svg" size={22} color={grey} />
            </div>
            <span
              style={{
                width: 45,
                height: 45,
                borderRadius: '50%',
                background: '#4AA081',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: '0 0 auto',
              }}
            >
              <img src="/assets/chat_assets/send_button.svg" alt="" style={{ width: 22, height: 22 }} />
            </span>
          </div>
        </Card>
      </Target>
      <Row>
        <p style={styled(small)}>{tr('Ask any general question')}</p>
        <Arrow />
      </Row>
      <p style={{ ...styled(small), textAlign: 'center' }}>{tr('Or')}</p>
      <Row>
        <p style={styled(small)}>{tr('Use our special categories')}</p>
        <Arrow down />
      </Row>
      <div style={{ display: 'flex', gap: 6, margin: '8px 12px' }}>
        {tabs.map((tab) => (
          <span
            key={tab}
            style={{
              flex: 1,
              minWidth: 0,
              padding: '8px 2px',
              borderRadius: 8,
              background: cssColor(tab === 'Explore' ? AppColors.accent : AppColors.card),
              ...styled(height * 0.018),
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {tr(tab)}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 12px' }}>
        <img src="/assets/on_boarding_assets/education.png" alt="" style={{ width: 35, height: 35 }} />
        <span style={{ ...styled(small), flex: 1 }}>{tr('Education')}</span>
        <AppIcon codePoint={0xe09b} style={{ color: '#FFFFFF' }} />
      </div>
      <div style={{ display: 'flex', gap: 8, margin: '4px 12px' }}>
        {questions.map((question, index) => (
          <span
            key={index}
            style={{
              flex: 1,
              minWidth: 0,
              height: height * 0.14,
              borderRadius: 10,
              background: cssColor(AppColors.card),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 6,
              boxSizing: 'border-box',
              ...styled(small),
              textAlign: 'center',
              overflow: 'hidden',
            }}
          >
            {tr(question)}
          </span>
        ))}
      </div>
      <Flexible />
      <BottomItem kind="chat">
        <MockTabItem kind="chat" />
      </BottomItem>
    </StepPage>
  );
});
