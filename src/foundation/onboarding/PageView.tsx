import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './pageController';

export interface PageViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  /** Called when the page that is mostly in view changes, during a swipe or an animation. */
  onPageChanged?: (page: number) => void;
  testId?: string;
}

// How a released swipe settles on its page. Embla's animation length is on its own duration scale, not in
// milliseconds: 20 brings one page at phone width to rest in about half a second. Moves by the controller
// set their own time and curve.
const slideDuration = 20;

/** A horizontal page view over whole-width pages, driven by a PageController. */
export function PageView({ controller, pages, onPageChanged, testId }: PageViewProps) {
  const [viewportRef, view] = useEmblaCarousel({
    startIndex: controller.initialPage,
    duration: slideDuration,
    containScroll: false,
    skipSnaps: false,
  });

  // The page mostly in view; the others are inert, so that focus and the screen reader keep to it.
  const [shown, setShown] = useState(controller.initialPage);
  const latestOnPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });

  useEffect(() => {
    controller.attach(view);
    if (!view) return;
    const last = Math.max(pages.length - 1, 1);
    let reported = view.selectedScrollSnap();
    const onScroll = (): void => {
      const progress = Math.min(Math.max(view.scrollProgress(), 0), 1);
      const page = Math.round(progress * last);
      if (page !== reported) {
        reported = page;
        setShown(page);
        latestOnPageChanged.current?.(page);
      }
    };
    const onPointerDown = (): void => controller.stopSlide();
    view.on('scroll', onScroll);
    view.on('pointerDown', onPointerDown);
    return () => {
      view.off('scroll', onScroll);
      view.off('pointerDown', onPointerDown);
      controller.attach(undefined);
    };
  }, [view, controller, pages.length]);

  return (
    <div
      ref={viewportRef}
      data-testid={testId}
      style={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y' }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {pages.map((page, index) => (
          <div
            key={index}
            data-page={index}
            inert={index !== shown}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
