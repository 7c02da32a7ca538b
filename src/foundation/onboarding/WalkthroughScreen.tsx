import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../common/appColors';
import { PageView } from './PageView';
import { finish, plain } from './walkthrough/stepParts';
import { WalkthroughArtTabPage } from './walkthrough/WalkthroughArtTabPage';
import { WalkthroughChatInputPage } from './walkthrough/WalkthroughChatInputPage';
import { WalkthroughChatTabPage } from './walkthrough/WalkthroughChatTabPage';
import { WalkthroughPromptPage } from './walkthrough/WalkthroughPromptPage';
import { WalkthroughStylePage } from './walkthrough/WalkthroughStylePage';
import { WalkthroughController } from './WalkthroughController';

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
