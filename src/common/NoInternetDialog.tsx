import { useEffect, useState } from 'react';
import { Close as CloseIcon } from './icons';
import { nav } from '../app/navigation';
import { AppColors, cssColor } from './appColors';
import { textStyle } from './appTextStyle';

const picturePath = '/assets/no_wifi.png';
const title = 'Oops! Network Error';
const message = 'We’re sorry, connect to the internet and try again';
const gotIt = 'Got it';

/**
 * The dialog opens when the connection is gone, so its picture and its fonts come with its code rather than when
 * it opens: the picture is kept in memory and shown from there.
 */
let pictureUrl = picturePath;
const pictureKept = fetch(picturePath)
  .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(`${response.status}`))))
  .then((picture) => {
    pictureUrl = URL.createObjectURL(picture);
  })
  .catch(() => undefined);

/** The kept picture; a dialog opened while it is still being kept takes it up once it is. */
function useKeptPicture(): string {
  const [url, setUrl] = useState(pictureUrl);
  useEffect(() => void pictureKept.then(() => setUrl(pictureUrl)), []);
  return url;
}

// A page without font loading (a test's document) shows the texts in whatever font it has.
if ('fonts' in document) {
  for (const [font, text] of [
    ['700 18px Ubuntu', title],
    ['400 12px Ubuntu', message],
    ['700 14px Ubuntu', gotIt],
  ] as const)
    document.fonts.load(font, text).catch(() => undefined);
}

export function NoInternetDialog() {
  const picture = useKeptPicture();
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
            {title}
          </div>
          <div style={{ ...textStyle({ color: AppColors.white, fontSize: 12 }), textAlign: 'center' }}>
            {message}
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
          {gotIt}
        </button>
      </div>
      <img
        src={picture}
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
