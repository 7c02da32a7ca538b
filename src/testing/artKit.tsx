// Test helpers of the art screens: a fake platform with a cloud store, and the route stack on screen.
import { cleanup, render } from '@testing-library/react';
import { act } from 'react';
import { MessengerView } from '../app/MessengerView';
import { messenger } from '../app/messenger';
import { nav } from '../app/navigation';
import { NavigatorView } from '../app/NavigatorView';
import type { CloudContent } from '../platform/cloud/embedded';
import { FakeCloud } from '../platform/cloud/fake';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { preloadRoutes } from './testRoutes';
import { ArtCreateScreen } from '../art/ArtCreateScreen';

export interface ArtWorld {
  fakes: FakePlatform;
  cloud: FakeCloud;
}

export const stylePicture = (n: number) => `https://pictures.test/style-${n}.png`;

/** Two styles, two inspirations. */
export const artContent = (): CloudContent => ({
  InspirationStyles: {
    s1: { style_name: 'Watercolour', thumbnail: stylePicture(1), id: 5, index: 1 },
    s2: { style_name: 'Neon', thumbnail: stylePicture(2), id: 9, index: 2 },
  },
  ImageGenerationPrompts: {
    p1: { image: 'https://pictures.test/fox.png', prompt: 'A red fox in the snow', index: 1 },
    p2: { image: 'https://pictures.test/city.png', prompt: 'A city under the sea', index: 2 },
  },
});

export function installArtWorld(content: CloudContent = artContent()): ArtWorld {
  const cloud = new FakeCloud(content);
  const fakes = installFakePlatform({ cloud });
  return { fakes, cloud };
}

/** The route stack and the snack bars, with the create screen as the first page. */
export function showCreateScreen(): ReturnType<typeof render> {
  const view = render(
    <>
      <NavigatorView />
      <MessengerView />
    </>,
  );
  act(() => {
    void nav.replaceAll(() => <ArtCreateScreen />, { name: 'HomeScreen' });
  });
  return view;
}

/** The screens the art screens open, loaded before the tests open them. */
export const preloadArtScreens = (): Promise<unknown> =>
  preloadRoutes(
    'ArtResultScreen',
    'InspirationsScreen',
    'ImageViewerScreen',
    'ImageGenerationDialog',
    'InspirationTryDialog',
    'EditPromptSheet',
    'StylePickerSheet',
  );

export function resetArtWorld(): void {
  cleanup();
  act(() => {
    void nav.replaceAll(() => null, { name: 'Blank' });
    messenger.clear();
  });
}

export const routeNames = () => nav.stack.map((route) => route.name);
