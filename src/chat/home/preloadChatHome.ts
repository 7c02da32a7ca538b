import type { CloudPort } from '../../platform/cloud/port';
import { exploreQuestionsQuery, exploreTopicsQuery, querySpec } from './cloudContent';

/** How long the early queries stay open: past the splash's wait, until the home's own have taken over. */
export const chatHomePreloadHoldMs = 20_000;
/** The topics whose question strips the first screen of Explore can show. */
const firstTopics = 6;

const ignore = (): void => undefined;

/**
 * Starts reading what the first page of the chat home shows, while the splash waits: the cloud's own code
 * and connection, the Explore topics and the question strips of the first ones. The queries stay open a
 * while, so that the home's own queries find their results already in.
 */
export function preloadChatHome(cloud: CloudPort, holdMs = chatHomePreloadHoldMs): void {
  const stops: (() => void)[] = [];
  let ended = false;
  let stripsStarted = false;
  const onTopics = (topics: { id: string }[]): void => {
    if (ended || stripsStarted) return;
    stripsStarted = true;
    for (const topic of topics.slice(0, firstTopics))
      stops.push(cloud.watchQuery(querySpec(exploreQuestionsQuery(topic.id)), ignore, ignore));
  };
  stops.push(cloud.watchQuery(querySpec(exploreTopicsQuery), onTopics, ignore));
  setTimeout(() => {
    ended = true;
    for (const stop of stops) stop();
  }, holdMs);
}
