import { logUnhandled } from '../app/log';
import { platform } from '../platform';
import { hasOpenableScheme, launchFailure } from '../platform/urlLauncher/port';
import { appSettings } from './appSettings';

/**
 * Opens the community invite address outside the app. The address comes from a cloud document, so only an
 * http, https or mailto address is handed on; any other fails as one that no application can open.
 */
export async function openCommunityLink(): Promise<void> {
  const link = appSettings.communityLink;
  const launcher = platform().urlLauncher;
  if (!hasOpenableScheme(link) || !(await launcher.canOpen(link))) throw launchFailure(link);
  await launcher.openExternal(link);
}

/** The action group at the right end of the app bars: the community button. */
export function AppBarActions() {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', flex: '0 0 auto' }}>
      <button
        type="button"
        aria-label="Community"
        onClick={() => void openCommunityLink().catch(logUnhandled)}
        style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
      >
        <img src="/assets/chat_assets/discord_iconnn.png" alt="" width={35} height={35} />
      </button>
    </div>
  );
}
