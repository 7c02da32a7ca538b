import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { IntroController, introPageCount } from './IntroController';
import { PageView } from './PageView';

const safeArea: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding:
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  boxSizing: 'border-box',
  overflow: 'hidden',
};

/** The introduction of a new user: three pages, a button below them, and the page dots. */
export const IntroScreen = observer(function IntroScreen() {
  const controller = useController(IntroController, () => new IntroController());
  return (
    <div style={{ position: 'absolute', inset: 0, background: cssColor(AppColors.background) }}>
      {buildPageView(controller)}
      {buildControls(controller)}
    </div>
  );
});

function buildPageView(controller: IntroController): ReactNode {
  return (
    <PageView
      testId="introPages"
      controller={controller.pageController}
      pages={[<IntroPageModels key={0} />, <IntroPageCelebrities key={1} />, <IntroPageCreativity key={2} />]}
      onPageChanged={(page) => controller.onPageChanged(page)}
    />
  );
}

function buildControls(controller: IntroController): ReactNode {
  return <IntroControls controller={controller} />;
}

const IntroControls = observer(function IntroControls({ controller }: { controller: IntroController }) {
  const { width, height } = useScreen();
  const index = controller.pageIndex;
  const last = index >= introPageCount - 1;
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 0,
        right: width * 0.125,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <button
        type="button"
        data-testid={index === 0 ? 'skip' : undefined}
        onClick={() => controller.onButtonTap()}
        style={{
          background: cssColor(AppColors.accent),
          borderRadius: 8,
          border: 'none',
          cursor: 'pointer',
          padding: `${height * 0.01}px ${width * 0.05}px`,
          textAlign: 'center',
          ...textStyle({ color: AppColors.white, fontSize: 16, fontWeight: 700 }),
        }}
      >
        {last ? tr("Let's Chat") : tr('Next')}
      </button>
      <div data-testid="introDots" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {Array.from({ length: introPageCount }, (_, dot) => {
          const current = dot === index;
          return (
            <span
              key={dot}
              data-current={current || undefined}
              style={{
                display: 'block',
                width: current ? 20 : 8,
                height: current ? 10 : 8,
                borderRadius: 20,
                background: cssColor(current ? AppColors.accent : AppColors.black),
                transition: 'width 500ms, height 500ms, background-color 500ms',
                transitionTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
              }}
            />
          );
        })}
      </div>
    </div>
  );
});

function useIntroText() {
  const { height } = useScreen();
  return (size: number, fontWeight: 400 | 700 = 700): CSSProperties => ({
    ...textStyle({ color: AppColors.white, fontSize: height * size, fontWeight }),
    margin: 0,
  });
}

const IntroPageModels = observer(function IntroPageModels() {
  const { height } = useScreen();
  const text = useIntroText();
  const curve = (top: number): ReactNode => (
    <img
      src="/assets/curve.svg"
      alt=""
      style={{ position: 'absolute', top, left: 0, width: '100%', height: 'auto' }}
    />
  );
  return (
    <div style={safeArea}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <p
          style={{
            ...text(0.025),
            position: 'absolute',
            top: height * 0.05,
            left: 0,
            right: 0,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {tr('Powerful ChatGpt 3.5 Turbo & \n GPT-4 Turbo Models')}
        </p>
        {curve(height * 0.075)}
        {curve(height * 0.25)}
        <p style={{ ...text(0.03), position: 'absolute', left: 40, top: height * 0.275 }}>
          {tr('Zelqo Anything')}
        </p>
        <p style={{ ...text(0.028), position: 'absolute', left: 20, top: height * 0.5 }}>
          {tr('Chat in multi languages')}
        </p>
      </div>
    </div>
  );
});

const IntroPageCelebrities = observer(function IntroPageCelebrities() {
  const { height } = useScreen();
  const text = useIntroText();
  return (
    <div style={safeArea}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: height * 0.025,
          textAlign: 'center',
        }}
      >
        <p style={text(0.025)}>{tr('Chat with AI Celebrities')}</p>
        <p style={text(0.015, 400)}>{tr('Dive into history & Chat with your role Models')}</p>
        <div
          style={{
            width: '100%',
            height: height * 0.45,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img src="/assets/celebs.png" alt="" style={{ width: '100%', height: 'auto', display: 'block' }} />
        </div>
        <p style={text(0.025)}>{tr('Chat with ') + tr('AI Professionals')}</p>
        <p style={text(0.015, 400)}>{tr('get ur work done in quick time')}</p>
      </div>
    </div>
  );
});

const IntroPageCreativity = observer(function IntroPageCreativity() {
  const { height } = useScreen();
  const text = useIntroText();
  return (
    <div style={safeArea}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: height * 0.025,
          textAlign: 'center',
        }}
      >
        <p style={text(0.03)}>{tr('Unleash Your Creativity')}</p>
        <div style={{ height: height * 0.06 }} />
        <img
          src="/assets/invitation_assets/ai.png"
          alt=""
          style={{ width: '100%', height: 'auto', display: 'block' }}
        />
      </div>
    </div>
  );
});
