import type { Root } from 'react-dom/client';
import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import { nav } from '../../app/navigation';
import { put } from '../../app/registry';
import { routeTable } from '../routes';
import { config } from '../../config';
import { platform, providePlatformInputs } from '../../platform';
import { NetworkController } from '../../common/networkController';
import { handleBackgroundMessage, pushChannel, showForegroundNotification } from './pushMessages';
import { loadSeedContent } from './seedContent';

export const DependencySetup = {
  init(): void {
    put(NetworkController, () => new NetworkController(), { permanent: true });
  },
};

/** Starts the platform services in order, then runs the root application in the given UI root. */
export async function main(root: Root): Promise<void> {
  providePlatformInputs({ seedContent: loadSeedContent });
  // The application's code is fetched while the steps run: they need none of it, and the page shows its own
  // picture of the splash meanwhile. A failed fetch ends the start as a failed step does.
  const application = import('./RootApp');
  application.catch(() => undefined);
  // The connectivity watch may open a page by name before the application's code has arrived.
  nav.installRoutes(routeTable);
  put(NetworkController, () => new NetworkController(), { permanent: true });
  const ports = platform();
  await ports.firebase.initialize();
  await ports.boxes.init();
  ports.attribution
    .start({
      devKey: config().attributionDevKey,
      showDebug: true,
      manualStart: false,
      appInviteOneLink: null,
      disableCollectASA: false,
      disableAdvertisingIdentifier: false,
      conversionData: true,
      deepLinkCallback: false,
    })
    .catch((error: unknown) => log(`Install attribution failed: ${errorText(error)}`));
  const permission = await ports.push.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  log(`User granted permission: ${permission.authorizationStatus}`);
  ports.push.setBackgroundMessageHandler(handleBackgroundMessage);
  const android = ports.notifications.android();
  if (android) await android.createChannelIfAbsent(pushChannel);
  ports.push.onForegroundMessage(showForegroundNotification);
  await ports.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  await ports.orientation.lockPortraitUp();
  const { RootApp } = await application;
  root.render(<RootApp />);
  DependencySetup.init();
}
