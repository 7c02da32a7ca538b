import { seedContent } from '../../dev/seed/content';
import type { DocumentData } from '../../src/platform/cloud/port';
import { resolveContentAddresses } from '../../src/platform/cloud/seeded';

export interface BigContentPlan {
  /** Documents per list: Explore topics, AI Experts, AI Celebrities. */
  count: number;
  /** Questions of each Explore topic. */
  questionsPerTopic: number;
  /** Documents of the seed to copy, by collection. */
  templates: Record<string, DocumentData[]>;
}

/** The seed's own documents, their pictures served by the stand-in, as patterns for many more. */
export function bigContentPlan(standInUrl: string, count: number): BigContentPlan {
  const content = resolveContentAddresses(seedContent, `${standInUrl}/content`);
  const listed = (collection: string): DocumentData[] =>
    Object.values(content[collection] ?? {}).filter((data) => typeof data['index'] === 'number');
  return {
    count,
    questionsPerTopic: 3,
    templates: {
      Explore: listed('Explore'),
      Topics: listed('Topics'),
      AICharacters: listed('AICharacters'),
      ExploreQuestion: Object.values(content['ExploreQuestion'] ?? {}),
    },
  };
}

/**
 * Installed before the page's scripts: when the app makes its embedded cloud store, the store is filled
 * with `count` documents per list in small steps (none a long task), and live queries start once it is
 * full, so the app first sees the whole content, as from a cloud that holds that much.
 */
export function fillStoreWhenMade(plan: BigContentPlan): void {
  interface Store {
    put(collection: string, id: string, data: unknown): void;
    watchQuery(spec: unknown, onResult: unknown, onError?: unknown): () => void;
  }
  const w = window as unknown as { __zelqoCloud?: Store };
  const renamed = (value: unknown, n: number): unknown => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
    const map: Record<string, unknown> = {};
    for (const [code, text] of Object.entries(value))
      map[code] = typeof text === 'string' ? `${text} ${n}` : text;
    return map;
  };
  // Made step by step too, so that making them is no long task either.
  function* documents(): Generator<[string, string, Record<string, unknown>]> {
    for (const collection of ['Explore', 'Topics', 'AICharacters']) {
      const patterns = plan.templates[collection] ?? [];
      for (let n = 0; n < plan.count; n += 1) {
        const pattern = patterns[n % patterns.length] ?? {};
        const data: Record<string, unknown> = { ...pattern, index: 100 + n };
        for (const field of ['translated_name', 'translated_description']) {
          if (field in pattern) data[field] = renamed(pattern[field], n);
        }
        const id = `many-${collection}-${n}`;
        yield [collection, id, data];
        if (collection !== 'Explore') continue;
        const questions = plan.templates['ExploreQuestion'] ?? [];
        for (let q = 0; q < plan.questionsPerTopic; q += 1) {
          const question = questions[(n * plan.questionsPerTopic + q) % questions.length] ?? {};
          yield ['ExploreQuestion', `${id}-q${q}`, { ...question, doc_id: id, index: q }];
        }
      }
    }
  }
  let store: Store | undefined;
  Object.defineProperty(w, '__zelqoCloud', {
    configurable: true,
    get: () => store,
    set: (made: Store) => {
      store = made;
      const waiting: (() => void)[] = [];
      let full = false;
      const watch = made.watchQuery.bind(made);
      made.watchQuery = (spec, onResult, onError) => {
        let stop: (() => void) | null = null;
        let cancelled = false;
        const start = (): void => {
          if (!cancelled) stop = watch(spec, onResult, onError);
        };
        if (full) start();
        else waiting.push(start);
        return () => {
          cancelled = true;
          stop?.();
        };
      };
      const pending = documents();
      const step = (): void => {
        let done = false;
        for (let i = 0; i < 150 && !done; i += 1) {
          const next = pending.next();
          if (next.done) done = true;
          else made.put(...next.value);
        }
        if (!done) {
          setTimeout(step, 0);
          return;
        }
        full = true;
        for (const start of waiting.splice(0)) start();
      };
      setTimeout(step, 0);
    },
  });
}
