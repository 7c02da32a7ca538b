import { EmbeddedCloudStore, type CloudContent } from './embedded';

/** Marks picture addresses in seed content; replaced by the address the content pictures are served from. */
export const contentPlaceholder = '{content}';

/** Seed content with every picture address placed under `contentBase` (copied; the input is left as it is). */
export function resolveContentAddresses(content: CloudContent, contentBase: string): CloudContent {
  const resolve = (value: unknown): unknown => {
    if (typeof value === 'string')
      return value.startsWith(contentPlaceholder)
        ? contentBase + value.slice(contentPlaceholder.length)
        : value;
    if (Array.isArray(value)) return value.map(resolve);
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item)]));
    return value;
  };
  return resolve(content) as CloudContent;
}

/**
 * The embedded store filled with the seed content that `loadSeed` brings, its pictures served by the back-end
 * stand-in at `backendBaseUrl` + "/content". The seed is loaded on demand, so a build that uses Firebase never
 * loads it.
 */
export function createSeededCloudStore(
  backendBaseUrl: string,
  loadSeed: () => Promise<CloudContent>,
): EmbeddedCloudStore {
  const content = loadSeed().then((seed) => resolveContentAddresses(seed, `${backendBaseUrl}/content`));
  const store = new EmbeddedCloudStore(content);
  // End-to-end tests add documents and read counters through the page.
  if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined') {
    (window as unknown as { __zelqoCloud: EmbeddedCloudStore }).__zelqoCloud = store;
  }
  return store;
}
