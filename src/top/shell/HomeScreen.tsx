import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { logUnhandled } from '../../app/log';
import { AppColors, cssColor } from '../../common/appColors';
import { TintedPicture } from '../../common/TintedPicture';
import { HomeTabController } from './HomeTabController';
import { keyboardFocusRing, pageRoot } from '../../common/pageStyle';

/** The app's main page: the page of the current tab above the bottom bar. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeTabController, () => new HomeTabController());
  useBackHandler(() => void controller.onBackPressed().catch(logUnhandled));
  const { width, height } = useScreen();
  return (
    <div
      style={{
        ...pageRoot,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <main
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          maxWidth: width,
          maxHeight: height,
          overflow: 'hidden',
        }}
      >
        <TabPage controller={controller} />
      </main>
      <HomeBottomBar currentIndex={controller.currentTab} onTap={(index) => controller.setTab(index)} />
    </div>
  );
});

const TabPage = observer(function TabPage({ controller }: { controller: HomeTabController }) {
  const tab = controller.currentTab;
  return (
    <div key={tab} data-tab={tab} style={{ position: 'absolute', inset: 0 }}>
      {controller.pageForTab(tab)}
    </div>
  );
});

export const homeBottomBarIcons = [
  '/assets/settings_assets/green/AiChat.png',
  '/assets/settings_assets/green/AiArt.png',
  '/assets/settings_assets/green/Settings.png',
] as const;

/** Shown as they stand in every interface language. */
export const homeBottomBarLabels = ['AI Chat', 'AI Art', 'Settings'] as const;

const normalTint = '#656565';
const selectedTint = cssColor(AppColors.selectedTab);

export interface HomeBottomBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The black bar of the three tabs; every item draws its own tinted picture and label. */
export function HomeBottomBar({ currentIndex, onTap }: HomeBottomBarProps) {
  const onTabTap = (index: number): void => {
    if (index !== currentIndex) onTap(index);
  };
  return (
    <BottomNavigation
      data-testid="bottomBar"
      value={currentIndex}
      onChange={(_event, index: number) => onTabTap(index)}
      sx={{ background: cssColor(AppColors.black), height: 64, flex: '0 0 auto' }}
    >
      {homeBottomBarLabels.map((label, index) => {
        const tint = index === currentIndex ? selectedTint : normalTint;
        return (
          <BottomNavigationAction
            key={label}
            value={index}
            showLabel={false}
            aria-label={label}
            aria-current={index === currentIndex ? 'page' : undefined}
            sx={{ minWidth: 0, padding: 0, ...keyboardFocusRing }}
            icon={
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                <TintedPicture src={homeBottomBarIcons[index] ?? ''} size={25} color={tint} />
                <span
                  style={{ fontFamily: 'Ubuntu, sans-serif', fontSize: 10, fontWeight: 400, color: tint }}
                >
                  {label}
                </span>
              </span>
            }
          />
        );
      })}
    </BottomNavigation>
  );
}
