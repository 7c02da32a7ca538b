import { Close as CloseIcon, Star as StarIcon } from '../../common/icons';
import Rating from '@mui/material/Rating';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useCloseRoute } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../common/appColors';
import type { SettingsTabController } from './SettingsTabController';

const lato = 'Lato, sans-serif';
const starCount = 5;
// The stars are pictures: they keep their size whatever the text size, so that all five stay in the dialog.
const starSize = { width: 40, height: 40 };
/** How far a pointer moves before its gesture counts as a drag rather than a tap. */
const dragSlop = 8;

/** The whole star under a point of the bar, 1 to 5 (a drag past either end gives the end's star). */
function starsAt(x: number, barLeft: number, barWidth: number): number {
  const star = Math.ceil(((x - barLeft) / barWidth) * starCount);
  return Math.min(Math.max(star, 1), starCount);
}

/**
 * A drag across the star bar: the star under the pointer is reported when the pointer is let go. Taps are
 * the bar's own.
 */
function useStarDrag(report: (stars: number) => void) {
  const start = useRef<{ pointerId: number; x: number; dragging: boolean } | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      start.current = { pointerId: event.pointerId, x: event.clientX, dragging: false };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const gesture = start.current;
      if (!gesture || gesture.pointerId !== event.pointerId || gesture.dragging) return;
      if (Math.abs(event.clientX - gesture.x) < dragSlop) return;
      gesture.dragging = true;
      // The bar follows the pointer to its release, wherever that is.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const gesture = start.current;
      start.current = null;
      if (!gesture?.dragging || gesture.pointerId !== event.pointerId) return;
      const bar = event.currentTarget.getBoundingClientRect();
      report(starsAt(event.clientX, bar.left, bar.width));
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

/** Asks for one to five stars; the emoji follows the stars, the button sends the user on by the rating. */
export const RateUsDialog = observer(function RateUsDialog({ tab }: { tab: SettingsTabController }) {
  const close = useCloseRoute();
  const { width } = useScreen();
  const drag = useStarDrag((stars) => tab.setRating(stars));
  return (
    <div
      data-testid="rateUsDialog"
      style={{
        width: '100%',
        background: cssColor(AppColors.background),
        borderRadius: 10,
        padding: '12px 0 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>
        <button
          type="button"
          aria-label="Close"
          onClick={() => close()}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            color: cssColor(AppColors.white),
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <img data-testid="ratingEmoji" src={tab.emoji} alt="" style={{ width: 40, height: 40 }} />
      <h2
        style={{
          margin: 0,
          fontFamily: lato,
          fontSize: 16,
          fontWeight: 700,
          color: cssColor(AppColors.accent),
        }}
      >
        {tr('Are You Enjoying Our App?')}
      </h2>
      <p
        style={{ margin: '0 16px', fontFamily: lato, color: cssColor(AppColors.white), textAlign: 'center' }}
      >
        {tr('We would be very grateful to you if you can rate us.')}
      </p>
      <span data-testid="starBar" {...drag} style={{ display: 'inline-flex', touchAction: 'none' }}>
        <Rating
          name="rating"
          value={tab.rating}
          max={5}
          precision={1}
          onChange={(_event, stars) => {
            // Choosing the chosen star again would clear the bar; the rating never goes below one star.
            if (stars !== null && stars >= 1) tab.setRating(stars);
          }}
          icon={<StarIcon style={{ ...starSize, color: '#FFC107' }} />}
          emptyIcon={<StarIcon style={{ ...starSize, color: cssColor(AppColors.white) }} />}
          sx={{ fontSize: 40, '& .MuiRating-icon': { mx: '4px' } }}
        />
      </span>
      <button
        type="button"
        onClick={() => tab.submitRating(() => close())}
        style={{
          width: width * 0.7,
          border: 'none',
          borderRadius: 10,
          padding: '12px 0',
          cursor: 'pointer',
          background: cssColor(AppColors.accent),
          color: cssColor(AppColors.white),
          fontFamily: lato,
          fontSize: 16,
          textAlign: 'center',
        }}
      >
        {tr('Rate Us')}
      </button>
    </div>
  );
});
