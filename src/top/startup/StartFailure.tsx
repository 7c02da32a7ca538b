/*
 * Draws a plain full-height alert page with the given reason and the advice to open the app again;
 * it holds no state and takes only its colours from the shared code.
 */
import { AppColors, cssColor } from '../../common/appColors';

/** Shown instead of a blank screen when a start-up step fails. */
export function StartFailure({ reason }: { reason: string }) {
  return (
    <main
      role="alert"
      style={{
        minHeight: '100vh',
        background: cssColor(AppColors.background),
        color: cssColor(AppColors.white),
        fontFamily: 'Ubuntu, sans-serif',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 20 }}>Zelqo could not start</h1>
      <p style={{ fontSize: 14, lineHeight: 1.5 }}>{reason}</p>
      <p style={{ fontSize: 14, lineHeight: 1.5 }}>Close the app and open it again.</p>
    </main>
  );
}
