import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { logUnhandled } from '../../app/log';
import { afterFirstPaint, whenIdleAfterPaint } from '../../app/paintTiming';
import { laysOut } from '../../app/VirtualRows';
import { useController } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { pressKeys } from '../../common/pressKeys';
import { TintedPicture } from '../../common/TintedPicture';
import { AppBarActions } from '../../common/AppBarActions';
import { platform } from '../../platform';
import type { CloudPort } from '../../platform/cloud/port';
import { ChatHomeController, chatHomeTabs } from './ChatHomeController';
import { CelebrityList } from './CelebrityList';
import { ExpertList } from './ExpertList';
import { ExploreList } from './ExploreList';
import { HistoryList } from './HistoryList';
import { openChat } from './openChat';
import type { TabController } from './tabController';

const hintGrey = cssColor(AppColors.grey);

const AppBar = () => {
  const { height } = useScreen();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', flex: '0 0 auto' }}>
      <span style={textStyle({ color: AppColors.white, fontWeight: 700, fontSize: 0.03 * height })}>
        Zelqo
      </span>
      <div style={{ flex: 1 }} />
      <AppBarActions />
      <div style={{ width: 5 }} />
    </div>
  );
};

/** The picture of an input: one tap target that opens the general chat. */
const AskBox = observer(function AskBox({ controller }: { controller: ChatHomeController }) {
  const arabic = controller.languageCode === 'ar';
  const onTap = (): void => {
    void openChat(controller, {
      documentId: 'GeneralQuestions',
      collectionPath: 'GeneralQuestions',
      topicName: tr('Zelqo: AI ChatBot'),
      chatList: [],
      actAs: false,
      tabName: 'general',
      selectedQuestion: controller.selectedQuestion,
    }).catch(logUnhandled);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="ask-box"
      onClick={onTap}
      onKeyDown={pressKeys(onTap)}
      style={{
        background: cssColor(AppColors.card),
        borderRadius: 15,
        display: 'flex',
        alignItems: 'center',
        padding: 10,
        margin: '8px 0',
        cursor: 'pointer',
        flex: '0 0 auto',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 45,
          borderRadius: 20,
          background: cssColor(AppColors.black),
          display: 'flex',
          alignItems: 'center',
          padding: '0 14px',
          gap: 8,
        }}
      >
        <span style={{ ...textStyle({ fontSize: 12 }), color: hintGrey, flex: 1 }}>{tr('Ask Anything')}</span>
        <TintedPicture src="/assets/chat_assets/mic.svg" size={22} color={hintGrey} />
      </div>
      <div style={{ width: 15, flex: '0 0 auto' }} />
      <div
        data-testid="send-arrow"
        style={{
          width: 45,
          height: 45,
          flex: '0 0 auto',
          borderRadius: '50%',
          background: cssColor(AppColors.accent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: arabic ? 'flex-start' : 'flex-end',
          boxSizing: 'border-box',
          padding: arabic ? '0 0 0 5px' : '0 5px 0 0',
        }}
      >
        <img
          src={arabic ? '/assets/chat_assets/arabic_arrow.svg' : '/assets/chat_assets/send_button.svg'}
          alt=""
          width={30}
          height={30}
        />
      </div>
    </div>
  );
});

/** The ids that tie each pill to its page, for the screen reader. */
interface TabIds {
  tab: (index: number) => string;
  panel: (index: number) => string;
}

function useTabIds(): TabIds {
  const base = useId();
  return { tab: (index) => `${base}tab-${index}`, panel: (index) => `${base}panel-${index}` };
}

const TabBar = observer(function TabBar({
  controller,
  tabs,
  ids,
}: {
  controller: ChatHomeController;
  tabs: TabController;
  ids: TabIds;
}) {
  const { height } = useScreen();
  const bar = useRef<HTMLDivElement>(null);
  const selectedIndex = controller.tabIndex;
  // The selected pill scrolls into the bar when the bar is narrower than its tabs. Its place is read once the
  // screen is drawn: read as the home is built, it made the browser lay out the whole new screen there and then.
  useEffect(
    () =>
      afterFirstPaint(() => {
        const pill = bar.current?.children[selectedIndex];
        if (!bar.current || !(pill instanceof HTMLElement)) return;
        const left = pill.offsetLeft - bar.current.offsetLeft;
        const right = left + pill.offsetWidth;
        const { scrollLeft, clientWidth } = bar.current;
        if (left < scrollLeft) bar.current.scrollTo?.({ left, behavior: 'smooth' });
        else if (right > scrollLeft + clientWidth)
          bar.current.scrollTo?.({ left: right - clientWidth, behavior: 'smooth' });
      }),
    [selectedIndex],
  );
  return (
    <div
      ref={bar}
      role="tablist"
      data-horizontal-scroll
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: '4px 0 12px',
        flex: '0 0 auto',
      }}
    >
      {chatHomeTabs.map((label, index) => {
        const selected = controller.tabIndex === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            id={ids.tab(index)}
            aria-controls={ids.panel(index)}
            aria-selected={selected}
            onClick={() => tabs.animateTo(index)}
            style={{
              height: 0.045 * height,
              flex: '0 0 auto',
              borderRadius: 10,
              border: 'none',
              padding: '0 16px',
              cursor: 'pointer',
              background: cssColor(selected ? AppColors.accent : AppColors.card),
              ...textStyle({ color: AppColors.white, fontWeight: 700, fontSize: 0.018 * height }),
            }}
          >
            {tr(label)}
          </button>
        );
      })}
    </div>
  );
});

const slideStyle = {
  flex: '0 0 100%',
  minWidth: 0,
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
} as const;

/**
 * How many of the pages have their content built: the first shown page at once, then one more each time the
 * screen has been drawn and the page is idle, so that each is built in a task of its own. Built together, the
 * four pages took their content in one long task. Each is built as a transition, in slices that a tap or the
 * system back can come between: built in one piece, a page held back the exit sheet asked for in the home's
 * first moments. A document that lays nothing out (a test's) builds them all at once.
 */
function useBuiltPages(count: number): number {
  const [built, setBuilt] = useState(() => (laysOut() ? 1 : count));
  useEffect(() => {
    if (built >= count) return;
    let live = true;
    whenIdleAfterPaint(() => live && startTransition(() => setBuilt((n) => n + 1)));
    return () => {
      live = false;
    };
  }, [built, count]);
  return built;
}

/** The page of one pill; a page not shown is inert, so focus and a screen reader keep to the shown one. */
const TabPanel = observer(function TabPanel({
  controller,
  index,
  ids,
  style,
  built,
  children,
}: {
  controller: ChatHomeController;
  index: number;
  ids: TabIds;
  style: CSSProperties;
  /** Whether its content is built yet (the shown page's always is). */
  built: boolean;
  children: ReactNode;
}) {
  return (
    <div
      role="tabpanel"
      id={ids.panel(index)}
      aria-labelledby={ids.tab(index)}
      inert={controller.tabIndex !== index}
      data-testid={`tab-page-${index}`}
      style={style}
    >
      {(built || controller.tabIndex === index) && children}
    </div>
  );
});

/**
 * The page view measures its pages in whole pixels, so a page of a fractional width comes to rest a fraction of a
 * pixel off, showing a sliver of its neighbour: at rest, the shown page is moved exactly into place.
 */
function alignShownPage(embla: NonNullable<UseEmblaCarouselType[1]>): void {
  const page = embla.slideNodes()[embla.selectedScrollSnap()];
  const container = embla.containerNode();
  const at = /translate3d\((-?[\d.]+)px/.exec(container.style.transform);
  if (!page || !at) return;
  const off = page.getBoundingClientRect().left - embla.rootNode().getBoundingClientRect().left;
  if (Math.abs(off) > 0.001 && Math.abs(off) < 1)
    container.style.transform = `translate3d(${Number(at[1]) - off}px,0px,0px)`;
}

/** The swipeable pages of the four tabs, following the tab controller both ways. */
function TabPages({
  controller,
  tabs,
  cloud,
  ids,
}: {
  controller: ChatHomeController;
  tabs: TabController;
  cloud: CloudPort;
  ids: TabIds;
}) {
  const [startIndex] = useState(tabs.index);
  // The carousel measures its pages as it starts, which made the browser lay out the whole new screen in the
  // home's building task; it starts once the screen is drawn, and till then the track stands at the first page.
  const [started, setStarted] = useState(false);
  useEffect(() => afterFirstPaint(() => setStarted(true)), []);
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex,
    // A strip that scrolls sideways by itself keeps its own drags.
    watchDrag: (_api, event) =>
      !(event.target instanceof Element && event.target.closest('[data-horizontal-scroll]')),
  });
  // The track stands at the first shown page by a transform of its own until the carousel starts; the carousel
  // starts from the track as it stands untransformed, in the same task, so no frame shows the track unplaced.
  // React never sets the transform again: it stays the same in every render.
  const startCarousel = useCallback(
    (viewport: HTMLDivElement | null) => {
      const track = viewport?.firstElementChild;
      if (track instanceof HTMLElement) track.style.transform = '';
      viewportRef(viewport);
    },
    [viewportRef],
  );
  useEffect(() => {
    if (!embla) return;
    if (embla.selectedScrollSnap() !== tabs.index) embla.scrollTo(tabs.index, true);
    const onSelect = (): void => tabs.animateTo(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.on('settle', alignShownPage);
    const stop = reaction(
      () => tabs.index,
      (index) => {
        if (embla.selectedScrollSnap() !== index) embla.scrollTo(index);
      },
    );
    return () => {
      stop();
      embla.off('select', onSelect);
      embla.off('settle', alignShownPage);
    };
  }, [embla, tabs]);
  // The first shown page first, then its neighbours outwards.
  const [order] = useState(() =>
    chatHomeTabs
      .map((_, i) => i)
      .sort((a, b) => Math.abs(a - tabs.index) - Math.abs(b - tabs.index) || a - b),
  );
  const builtPages = useBuiltPages(order.length);
  const built = (index: number): boolean => order.indexOf(index) < builtPages;
  return (
    <div ref={started ? startCarousel : undefined} style={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          touchAction: 'pan-y pinch-zoom',
          transform: `translate3d(${-100 * startIndex}%, 0, 0)`,
        }}
      >
        <TabPanel controller={controller} index={0} ids={ids} built={built(0)} style={slideStyle}>
          <HistoryList controller={controller} />
        </TabPanel>
        <TabPanel
          controller={controller}
          index={1}
          ids={ids}
          built={built(1)}
          style={{ ...slideStyle, overflowY: 'hidden' }}
        >
          <ExploreList controller={controller} cloud={cloud} />
        </TabPanel>
        <TabPanel controller={controller} index={2} ids={ids} built={built(2)} style={slideStyle}>
          <ExpertList controller={controller} cloud={cloud} />
        </TabPanel>
        <TabPanel controller={controller} index={3} ids={ids} built={built(3)} style={slideStyle}>
          <CelebrityList controller={controller} cloud={cloud} />
        </TabPanel>
      </div>
    </div>
  );
}

/** The AI Chat tab: app bar, ask box, the four pill tabs and their pages. */
export const ChatHomeScreen = observer(function ChatHomeScreen({ firestore }: { firestore?: CloudPort }) {
  const [cloud] = useState(() => firestore ?? platform().cloud);
  const controller = useController(ChatHomeController, () => new ChatHomeController(cloud));
  const { width } = useScreen();
  const tabs = controller.tabController;
  const ids = useTabIds();
  return (
    <div
      data-testid="chat-home"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${0.05 * width}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar />
      <AskBox controller={controller} />
      {tabs && <TabBar controller={controller} tabs={tabs} ids={ids} />}
      {tabs && <TabPages controller={controller} tabs={tabs} cloud={cloud} ids={ids} />}
    </div>
  );
});
