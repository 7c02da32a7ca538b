// Seed content of the embedded cloud store: a local stand-in of the app's cloud collections, used when the
// app runs without Firebase. Picture addresses start with "{content}", which becomes the back-end
// stand-in's /content address when the store is filled.
import type { CloudContent } from '../../src/platform/cloud/embedded';

export const seedContent: CloudContent = {
  Urls: { urls: { discordLink: 'https://discord.gg/zelqo-community' } },
};
