import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The picture's fetch, started with the dialog's code, ends when the test lets it.
const picture = vi.hoisted(() => {
  let deliver = () => undefined as void;
  const fetched = new Promise<void>((resolve) => (deliver = resolve));
  return { fetched, deliver: () => deliver() };
});
vi.stubGlobal(
  'fetch',
  vi.fn(async () => {
    await picture.fetched;
    return new Response('png', { headers: { 'content-type': 'image/png' } });
  }),
);
URL.createObjectURL = () => 'blob:no-wifi';

const { NoInternetDialog } = await import('./NoInternetDialog');

describe('the no-internet dialog', () => {
  afterEach(cleanup);

  it('opened before its picture is kept, shows the kept picture once it is, and so does a later dialog', async () => {
    const { container } = render(<NoInternetDialog />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/no_wifi.png');
    picture.deliver();
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:no-wifi'));
    cleanup();
    const later = render(<NoInternetDialog />).container;
    expect(later.querySelector('img')?.getAttribute('src')).toBe('blob:no-wifi');
  });
});
