import { Close as CloseIcon } from './icons';
import { nav } from '../app/navigation';
import { AppColors, cssColor } from './appColors';
import { textStyle } from './appTextStyle';

export function NoInternetDialog() {
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', paddingTop: 135 }}>
      <div
        data-testid="no-internet-card"
        style={{
          width: 400,
          maxWidth: '100%',
          height: 350,
          background: cssColor(AppColors.background),
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', position: 'relative', zIndex: 1 }}>
          <button
            type="button"
            aria-label="Close"
            onClick={() => nav.back()}
            style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            <CloseIcon style={{ color: cssColor(AppColors.accentAlt) }} />
          </button>
        </div>
        <div style={{ textAlign: 'center', marginTop: 60 }}>
          <div style={{ ...textStyle({ color: AppColors.white, fontSize: 18, fontWeight: 700 }) }}>
            Oops! Network Error
          </div>
          <div style={{ ...textStyle({ color: AppColors.white, fontSize: 12 }), textAlign: 'center' }}>
            We’re sorry, connect to the internet and try again
          </div>
        </div>
        <button
          type="button"
          style={{
            background: cssColor(AppColors.accent),
            borderRadius: 10,
            border: 'none',
            padding: '12px 0',
            cursor: 'pointer',
            ...textStyle({ color: AppColors.white, fontSize: 14, fontWeight: 700 }),
            letterSpacing: 1,
          }}
        >
          Got it
        </button>
      </div>
      <img
        src="/assets/no_wifi.png"
        alt=""
        width={200}
        height={200}
        style={{
          position: 'absolute',
          top: 70,
          left: '50%',
          transform: 'translateX(-50%)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
