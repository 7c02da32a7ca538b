import CloseIcon from '@mui/icons-material/Close';
import StarIcon from '@mui/icons-material/Star';
import Rating from '@mui/material/Rating';
import { observer } from 'mobx-react-lite';
import { useCloseRoute } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../common/appColors';
import type { SettingsTabController } from './SettingsTabController';

const lato = 'Lato, sans-serif';

/** Asks for one to five stars; the emoji follows the stars, the button sends the user on by the rating. */
export const RateUsDialog = observer(function RateUsDialog({ tab }: { tab: SettingsTabController }) {
  const close = useCloseRoute();
  const { width } = useScreen();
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
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: '#FFFFFF' }}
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
      <p style={{ margin: '0 16px', fontFamily: lato, color: '#FFFFFF', textAlign: 'center' }}>
        {tr('We would be very grateful to you if you can rate us.')}
      </p>
      <Rating
        name="rating"
        value={tab.rating}
        max={5}
        precision={1}
        onChange={(_event, stars) => {
          // Choosing the chosen star again would clear the bar; the rating never goes below one star.
          if (stars !== null && stars >= 1) tab.setRating(stars);
        }}
        icon={<StarIcon fontSize="inherit" style={{ color: '#FFC107' }} />}
        emptyIcon={<StarIcon fontSize="inherit" style={{ color: '#FFFFFF' }} />}
        sx={{ fontSize: 40, '& .MuiRating-icon': { mx: '4px' } }}
      />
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
          color: '#FFFFFF',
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
