import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useScreen } from '../../../app/screen';
import { tr } from '../../../app/translation';
import { AppIcon } from '../../../common/icons';
import {
  Arrow,
  BottomItem,
  Card,
  dimWhite,
  Flexible,
  grey,
  Hand,
  MockTabItem,
  plain,
  Row,
  StepPage,
  styled,
  Target,
  TitleRow,
} from './stepParts';
import type { WalkthroughController } from '../WalkthroughController';

function IconCircle({ src }: { src: string }) {
  return (
    <span
      style={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        background: 'rgba(74, 160, 129, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={src} alt="" style={{ width: 20, height: 20 }} />
    </span>
  );
}

export const WalkthroughPromptPage = observer(function WalkthroughPromptPage({
  controller,
}: {
  controller: WalkthroughController;
}) {
  const { height } = useScreen();
  const hint: CSSProperties = { ...styled(height * 0.0175, 400, dimWhite), textAlign: 'center' };
  return (
    <StepPage step={3}>
      <Target
        testId="promptHandTarget"
        label={tr('Enter Prompt')}
        onTap={() => controller.goToStep(4)}
        style={{ alignSelf: 'center' }}
      >
        <Hand />
      </Target>
      <Target testId="promptCardTarget" ripple onTap={() => controller.goToStep(4)}>
        <Card>
          <div
            style={{
              background: '#000000',
              border: '2px solid #4AA081',
              borderRadius: 10,
              padding: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 24,
            }}
          >
            <span
              style={{
                fontFamily: 'Ubuntu, sans-serif',
                fontSize: 14,
                backgroundImage: 'linear-gradient(90deg, #4AA081 0px, #00FF47 200px)',
                backgroundSize: '200px 70px',
                backgroundRepeat: 'no-repeat',
                backgroundColor: '#00FF47',
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              {tr('Enter Prompt')}
            </span>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, alignSelf: 'stretch' }}>
              <IconCircle src="/assets/inspirations_assets/mike.svg" />
              <div style={{ flex: 1 }} />
              <AppIcon codePoint={0xe16a} style={{ color: grey }} />
              <IconCircle src="/assets/inspirations_assets/dice.svg" />
            </div>
          </div>
        </Card>
      </Target>
      <TitleRow
        text={tr('Enter Prompt')}
        style={plain(height * 0.0275, 700)}
        picture="/assets/on_boarding_assets/pen.png"
      />
      <Row style={{ padding: '0 12px' }}>
        <p
          style={{ ...hint, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
        >
          {tr('You can create anything from your mind')}
        </p>
        <Arrow />
      </Row>
      <p style={{ ...styled(height * 0.0175), textAlign: 'center' }}>{tr('Or')}</p>
      <Row>
        <p style={hint}>{tr('Use our handpicked inspiration')}</p>
        <Arrow down />
      </Row>
      <img
        src="/assets/on_boarding_assets/prompt_images.png"
        alt=""
        style={{ width: '100%', height: height * 0.3, objectFit: 'contain', flex: '0 0 auto' }}
      />
      <Flexible />
      <BottomItem kind="art">
        <MockTabItem kind="art" />
      </BottomItem>
    </StepPage>
  );
});
