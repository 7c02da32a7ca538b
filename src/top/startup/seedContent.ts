import type { CloudContent } from '../../platform';

/** The sample content of the embedded store, used when no Firebase project is configured; loaded apart. */
export const loadSeedContent = (): Promise<CloudContent> =>
  import('../../../dev/seed/content').then(({ seedContent }) => seedContent);
