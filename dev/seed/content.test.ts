// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveContentAddresses } from '../../src/platform/cloud/seeded';
import { startStandIn, type StandIn } from '../backend/server.mjs';
import { contentLanguageCodes, countedCollections, seedContent } from './content';

const readCollections = [...countedCollections, 'InspirationStyles', 'ImageGenerationPrompts'];

const documents = (collection: string) => Object.entries(seedContent[collection] ?? {});

describe('seed content', () => {
  it('has several listed documents in every collection the app reads, and the community link', () => {
    for (const collection of readCollections) {
      const listed = documents(collection).filter(([, data]) => typeof data.index === 'number');
      expect(listed.length, collection).toBeGreaterThanOrEqual(4);
    }
    expect(seedContent.Urls?.urls?.discordLink).toMatch(/^https:\/\//);
  });

  it('translates every text into all the language codes, but for the one left out on purpose', () => {
    const missing: string[] = [];
    for (const [collection, docs] of Object.entries(seedContent)) {
      for (const [id, data] of Object.entries(docs)) {
        for (const [field, value] of Object.entries(data)) {
          if (!field.startsWith('translated_')) continue;
          for (const code of contentLanguageCodes) {
            if (typeof (value as Record<string, unknown>)[code] !== 'string')
              missing.push(`${collection}/${id}.${field}.${code}`);
          }
        }
      }
    }
    expect(missing).toEqual(['GeneralQuestions/general-5.translated_question.fr']);
    expect(contentLanguageCodes).toHaveLength(24);
  });

  it('points every question at an existing parent', () => {
    const parents: Record<string, string> = {
      ExploreQuestion: 'Explore',
      Questions: 'Topics',
      AICharactersQuestions: 'AICharacters',
    };
    for (const [collection, parent] of Object.entries(parents)) {
      for (const [id, data] of documents(collection))
        expect(seedContent[parent]?.[data.doc_id as string], id).toBeDefined();
    }
    for (const [, data] of documents('GeneralQuestions')) expect(data.doc_id).toBe('GeneralQuestions');
    for (const [, data] of documents('InspirationStyles')) expect(Number.isInteger(data.id)).toBe(true);
  });

  describe('pictures', () => {
    let standIn: StandIn;
    beforeAll(async () => {
      standIn = await startStandIn({ port: 0, quiet: true });
    });
    afterAll(() => standIn.close());

    it('are served by the stand-in, except the one address that does not load', async () => {
      const content = resolveContentAddresses(seedContent, `${standIn.url}/content`);
      const addresses = Object.values(content).flatMap((docs) =>
        Object.values(docs).flatMap((data) =>
          ['picture', 'icon', 'thumbnail', 'image']
            .map((field) => data[field])
            .filter((v): v is string => typeof v === 'string'),
        ),
      );
      const failing: string[] = [];
      for (const address of addresses) {
        expect(address.startsWith(`${standIn.url}/content/`)).toBe(true);
        const response = await fetch(address);
        await response.arrayBuffer();
        if (response.status !== 200) failing.push(address.slice(standIn.url.length));
        else expect(response.headers.get('content-type')).toMatch(/^image\/(png|svg\+xml)$/);
      }
      expect(failing).toEqual(['/content/broken/music.svg']);
      expect((await fetch(`${standIn.url}/content/styles/none.png`)).status).toBe(200);
    });
  });
});
