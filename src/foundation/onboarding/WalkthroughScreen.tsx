import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { logUnhandled } from '../../app/log';
import { useController } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../common/appColors';
import { textStyle } from '../common/appTextStyle';
import { AppIcon } from '../common/icons';
import { LoopingAnimation } from '../common/LoopingAnimation';
import { TintedPicture as Tinted } from '../common/TintedPicture';
import { PageView } from './PageView';
import { finishWalkthrough, WalkthroughController } from './WalkthroughController';

const white = 0xffffffff;
const dimWhite = 0xb3ffffff;
const tabTint = '#5CDCAE';
const grey = '#9E9E9E';
const handAnimation = '/assets/on_boarding_assets/hand_gesture.json';

const finish = (): void => void finishWalkthrough().catch(logUnhandled);

/** The last screen of the first run: five coach-mark steps over pictures of the app's own interface. */
export const WalkthroughScreen = observer(function WalkthroughScreen() {
  const controller = useController(WalkthroughController, () => new WalkthroughController());
  const { height } = useScreen();
  return (
    <div style={{ position: 'absolute', inset: 0, background: cssColor(AppColors.background) }}>
      {buildPageView(controller)}
      <button
        type="button"
        data-testid="walkthroughSkip"
        onClick={finish}
        style={{
          position: 'absolute',
          top: 50,
          right: 40,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          ...plain(height * 0.02, 700),
          textDecoration: 'underline',
        }}
      >
        {tr('Skip')}
      </button>
    </div>
  );
});

function buildPageView(controller: WalkthroughController): ReactNode {
  return (
    <PageView
      controller={controller.pageController}
      pages={[<CurrentStep key={0} controller={controller} />]}
    />
  );
}

/** The step of `pageIndex`; a value outside 1 to 4 shows step 0. */
const CurrentStep = observer(function CurrentStep({ controller }: { controller: WalkthroughController }) {
  return buildCurrentStep(controller);
});

function buildCurrentStep(controller: WalkthroughController): ReactNode {
  switch (controller.pageIndex) {
    case 1:
      return <WalkthroughChatInputPage controller={controller} />;
    case 2:
      return <WalkthroughArtTabPage controller={controller} />;
    case 3:
      return <WalkthroughPromptPage controller={controller} />;
    case 4:
      return <WalkthroughStylePage />;
    default:
      return <WalkthroughChatTabPage controller={controller} />;
  }
}

/** The theme's text style with only colour, size and weight. */
function plain(fontSize: number, fontWeight: 400 | 700 = 400, color = white): CSSProperties {
  return { fontFamily: 'Ubuntu, sans-serif', fontSize, fontWeight, color: cssColor(color), margin: 0 };
}

function styled(fontSize: number, fontWeight: 400 | 700 = 400, color = white): CSSProperties {
  return { ...textStyle({ fontSize, fontWeight, color }), margin: 0 };
}

const Flexible = () => <div style={{ flex: 1 }} />;
const Gap = ({ height }: { height: number }) => <div style={{ height, flex: '0 0 auto' }} />;

/** The black page of a step: one column as high as the screen, inside the safe area. */
function StepPage({ step, children }: { step: number; children: ReactNode }) {
  const { height } = useScreen();
  return (
    <div
      data-testid="walkthroughStep"
      data-step={step}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          maxHeight: height,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The hand gesture, turned by 167 radians about its centre so that it points down at the element below. */
function Hand() {
  const { width, height } = useScreen();
  return (
    <LoopingAnimation
      src={handAnimation}
      testId="handGesture"
      style={{
        width: width * 0.2,
        height: height * 0.1,
        transform: 'rotate(167rad)',
        margin: '0 auto',
        flex: '0 0 auto',
      }}
    />
  );
}

function Arrow({ down = false }: { down?: boolean }) {
  return (
    <Tinted
      src="/assets/on_boarding_assets/arrow_up.png"
      size={35}
      color="#FFFFFF"
      style={down ? { transform: 'rotate(180deg)' } : undefined}
    />
  );
}

function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, ...style }}>
      {children}
    </div>
  );
}

function TitleRow({ text, style, picture }: { text: string; style: CSSProperties; picture: string }) {
  return (
    <Row>
      <p style={style}>{text}</p>
      <img src={picture} alt="" style={{ width: 35, height: 35, objectFit: 'contain' }} />
    </Row>
  );
}

type TabKind = 'chat' | 'art';

/** The mock bottom-bar item: the tinted icon above its label. */
function MockTabItem({ kind }: { kind: TabKind }) {
  const { height } = useScreen();
  const icon =
    kind === 'chat' ? '/assets/settings_assets/green/AiChat.png' : '/assets/settings_assets/green/AiArt.png';
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Tinted src={icon} size={35} color={tabTint} />
      <span style={{ ...plain(height * 0.02), color: tabTint, textAlign: 'center' }}>
        {tr(kind === 'chat' ? 'AI Chat' : 'AI Art')}
      </span>
    </span>
  );
}

/** The bottom row of a step: the AI Chat item at the bottom left or the AI Art item at the bottom centre. */
function BottomItem({ kind, children }: { kind: TabKind; children: ReactNode }) {
  const { width } = useScreen();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: kind === 'chat' ? 'flex-start' : 'center',
        paddingLeft: width * 0.075,
        paddingBottom: 8,
        flex: '0 0 auto',
      }}
    >
      {children}
    </div>
  );
}

/** A tap target of a step; one without a text of its own (the hand alone) is named by `label`. */
function Target({
  testId,
  onTap,
  ripple = false,
  label,
  children,
  style,
}: {
  testId: string;
  onTap: () => void;
  ripple?: boolean;
  label?: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      disableRipple={!ripple}
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'inherit', ...style }}
    >
      {children}
    </ButtonBase>
  );
}

function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        background: cssColor(AppColors.card),
        borderRadius: 10,
        padding: 12,
        margin: '0 12px',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const WalkthroughChatTabPage = observer(function WalkthroughChatTabPage({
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

const WalkthroughChatInputPage = observer(function WalkthroughChatInputPage({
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
      <Gap height={8} />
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

const WalkthroughArtTabPage = observer(function WalkthroughArtTabPage({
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

const WalkthroughPromptPage = observer(function WalkthroughPromptPage({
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
      <Gap height={8} />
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

const WalkthroughStylePage = observer(function WalkthroughStylePage() {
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
