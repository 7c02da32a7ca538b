import { useScreen } from '../../app/screen';
import { platform } from '../../platform';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';

/** Asks whether to leave the app; OK leaves it, a tap outside, a drag down or back keeps it. */
export function ExitSheet() {
  const { width, height } = useScreen();
  return (
    <div
      style={{
        height: height * 0.2,
        background: cssColor(AppColors.background),
        borderRadius: '50px 50px 0 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: height * 0.02,
        overflow: 'hidden',
      }}
    >
      <div
        style={{ ...textStyle({ color: AppColors.white, fontSize: height * 0.022 }), textAlign: 'center' }}
      >
        Are you sure you want to exit?
      </div>
      <button
        type="button"
        onClick={() => platform().device.leaveApp()}
        style={{
          margin: `0 ${width * 0.1}px`,
          padding: '10px 0',
          background: cssColor(AppColors.card),
          border: 'none',
          borderRadius: 15,
          cursor: 'pointer',
          ...textStyle({ color: AppColors.white, fontSize: height * 0.024 }),
        }}
      >
        OK
      </button>
    </div>
  );
}
