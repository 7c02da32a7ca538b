import { AppColors, cssColor } from '../common/appColors';

// A plain page until the introduction lands.
export function IntroScreen() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: cssColor(AppColors.background), color: '#FFFFFF' }}>
      IntroScreen
    </div>
  );
}
