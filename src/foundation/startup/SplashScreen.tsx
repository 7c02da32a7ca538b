import { AppColors, cssColor } from '../common/appColors';

// The first page of the app.
export function SplashScreen() {
  return <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: cssColor(AppColors.background) }} />;
}
