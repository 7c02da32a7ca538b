import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { logUnhandled } from '../../../app/log';
import { useScreen } from '../../../app/screen';
import { tr } from '../../../app/translation';
import { AppColors, cssColor } from '../../../common/appColors';
import { textStyle } from '../../../common/appTextStyle';
import { LoopingAnimation } from '../../../common/LoopingAnimation';
import { TintedPicture as Tinted } from '../../../common/TintedPicture';
import { finishWalkthrough } from '../WalkthroughController';

const white = 0xffffffff;
export const dimWhite = 0xb3ffffff;
const tabTint = '#5CDCAE';
export const grey = '#9E9E9E';
const handAnimation = '/assets/on_boarding_assets/hand_gesture.json';

export const finish = (): void => void finishWalkthrough().catch(logUnhandled);

/** The theme's text style with only colour, size and weight. */
export function plain(fontSize: number, fontWeight: 400 | 700 = 400, color = white): CSSProperties {
  return { fontFamily: 'Ubuntu, sans-serif', fontSize, fontWeight, color: cssColor(color), margin: 0 };
}

export function styled(fontSize: number, fontWeight: 400 | 700 = 400, color = white): CSSProperties {
  return { ...textStyle({ fontSize, fontWeight, color }), margin: 0 };
}

export const Flexible = () => <div style={{ flex: 1 }} />;
export const Gap = ({ height }: { height: number }) => <div style={{ height, flex: '0 0 auto' }} />;

/** The black page of a step: one column as high as the screen, inside the safe area. */
export function StepPage({ step, children }: { step: number; children: ReactNode }) {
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
export function Hand() {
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

export function Arrow({ down = false }: { down?: boolean }) {
  return (
    <Tinted
      src="/assets/on_boarding_assets/arrow_up.png"
      size={35}
      color="#FFFFFF"
      style={down ? { transform: 'rotate(180deg)' } : undefined}
    />
  );
}

export function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, ...style }}>
      {children}
    </div>
  );
}

export function TitleRow({ text, style, picture }: { text: string; style: CSSProperties; picture: string }) {
  return (
    <Row>
      <p style={style}>{text}</p>
      <img src={picture} alt="" style={{ width: 35, height: 35, objectFit: 'contain' }} />
    </Row>
  );
}

export type TabKind = 'chat' | 'art';

/** The mock bottom-bar item: the tinted icon above its label. */
export function MockTabItem({ kind }: { kind: TabKind }) {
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
export function BottomItem({ kind, children }: { kind: TabKind; children: ReactNode }) {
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
export function Target({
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

export function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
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

/** The close of a tab step: its dim hint, then the hand over the mock tab item that leads on. */
export function TabStepEnd({
  kind,
  hint,
  testId,
  onTap,
}: {
  kind: TabKind;
  hint: string;
  testId: string;
  onTap: () => void;
}) {
  const { height } = useScreen();
  return (
    <>
      <p style={{ ...plain(height * 0.02, 400, dimWhite), textAlign: 'center', padding: '0 16px' }}>{hint}</p>
      <Gap height={height * 0.1} />
      <BottomItem kind={kind}>
        <Target testId={testId} onTap={onTap} style={{ alignItems: 'center' }}>
          <Hand />
          <MockTabItem kind={kind} />
        </Target>
      </BottomItem>
    </>
  );
}
