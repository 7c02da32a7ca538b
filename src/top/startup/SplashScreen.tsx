import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScreen } from '../../app/screen';
import { AppColors } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { pageRoot } from '../../common/pageStyle';
import { continueRing, prepaintedIcon, prepaintRingStart } from './splashPrepaint';
import { SplashScreenState } from './SplashScreenState';

/**
 * The progress ring is 40 px with a 4 px stroke, drawn in a 44-unit box; it turns and grows as the page's own
 * ring does (splashPrepaint.css draws both), with no toolkit code, so that the splash shows before the toolkit
 * has loaded.
 */
const spinnerSize = 40;
const spinnerStroke = 4;
const circleBox = 44;
const ringStroke = (spinnerStroke * circleBox) / spinnerSize;

/**
 * The first page: the app's icon, title and a spinner while the start-up checks run. The page's own HTML
 * shows the same (splashPrepaint.css) until this screen replaces it.
 */
export function SplashScreen() {
  const { width, height } = useScreen();
  const [ringStart] = useState(prepaintRingStart);
  const ring = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => continueRing(ring.current, ringStart), [ringStart]);
  // The page's own icon is moved in, loaded and decoded: a new picture would leave a frame without it.
  const [icon] = useState(prepaintedIcon);
  const iconPlace = useRef<HTMLSpanElement>(null);
  const iconStyle = { width: width * 0.25, height: height * 0.15, objectFit: 'contain' } as const;
  useLayoutEffect(() => {
    if (!icon || !iconPlace.current) return;
    Object.assign(icon.style, { width: `${iconStyle.width}px`, height: `${iconStyle.height}px` });
    iconPlace.current.append(icon);
  }, [icon, iconStyle.width, iconStyle.height]);
  useEffect(() => {
    const state = new SplashScreenState();
    state.init();
    return () => state.dispose();
  }, []);
  return (
    <div
      data-testid="splash"
      style={{
        ...pageRoot,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon ? (
        <span ref={iconPlace} style={{ display: 'contents' }} />
      ) : (
        <img src="/assets/app_icon.png" alt="" style={iconStyle} />
      )}
      <div style={textStyle({ color: AppColors.white, fontSize: 20, fontWeight: 700 })}>
        Zelqo: AI ChatBot
      </div>
      <div style={{ height: 30 }} />
      <span ref={ring} className="splash-ring" role="progressbar" aria-label="Loading">
        <svg viewBox={`${circleBox / 2} ${circleBox / 2} ${circleBox} ${circleBox}`}>
          <circle
            cx={circleBox}
            cy={circleBox}
            r={(circleBox - ringStroke) / 2}
            fill="none"
            strokeWidth={ringStroke}
          />
        </svg>
      </span>
    </div>
  );
}
