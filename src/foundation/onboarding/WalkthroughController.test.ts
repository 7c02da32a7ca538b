import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../app/navigation';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { appSettings, resetAppSettings } from '../../common/appSettings';
import { finishWalkthrough } from './WalkthroughController';

describe('finishWalkthrough', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    resetAppSettings();
    fakes = installFakePlatform();
    void nav.replaceAll(() => null, { name: 'WalkthroughScreen' });
  });

  it('shows the home shell alone before it stores the user as returning', async () => {
    let stackWhenWritten: string[] = [];
    const box = fakes.boxes.box('userTypeBox');
    const put = box.put;
    fakes.boxes.openBox = async () => ({
      ...box,
      put: async (key: string, value: unknown) => {
        stackWhenWritten = nav.stack.map((route) => route.name);
        await put(key, value);
      },
    });
    await finishWalkthrough();
    expect(stackWhenWritten).toEqual(['HomeScreen']);
    expect(box.entries.get('userType')).toBe(false);
    expect(appSettings.isNewUser).toBe(true);
  });

  it('still shows the home shell when the box cannot be opened', async () => {
    fakes.boxes.openBox = async () => {
      throw new Error('no storage');
    };
    await expect(finishWalkthrough()).rejects.toThrow('no storage');
    expect(nav.stack.map((route) => route.name)).toEqual(['HomeScreen']);
  });
});
