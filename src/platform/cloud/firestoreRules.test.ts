// The patterns of the access rules, read as text, against what the app itself writes, over more days and
// minutes than the emulator's suite sends. Whether the rules accept or refuse a whole write is for Google's
// rules engine to say: dev/firestore/rules.test.ts runs every kind of write on the Firestore emulator.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newChatArgs, openChatController, settle, startApp } from '../../testing/chatKit';
import { savedAt } from '../../chat/history/ChatHistoryStore';

// Tests run from the project's root.
const rules = readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8');

/** The pattern that the rules function `name` matches its argument against, as a whole-text RegExp. */
function rulesPattern(name: string): RegExp {
  const found = new RegExp(`function ${name}\\(\\w+\\) \\{[^}]*?\\.matches\\('([^']+)'\\)`).exec(rules);
  if (!found) throw new Error(`firestore.rules has no pattern in ${name}`);
  // The rules' matches() takes the whole text; RE2 and JavaScript agree on the syntax used.
  return new RegExp(`^(?:${found[1]})$`);
}

/** The text of the `allow create` condition of a collection's match block. */
function createRule(collection: string): string {
  const found = new RegExp(`match /${collection}/\\{\\w+\\} \\{\\s*allow create: if ([\\s\\S]*?);\\n`).exec(
    rules,
  );
  if (!found) throw new Error(`firestore.rules has no create rule for ${collection}`);
  return found[1]!;
}

function allowedKeys(condition: string): string[] {
  const found = /keys\(\)\.hasOnly\(\[([^\]]*)\]\)/.exec(condition);
  if (!found) throw new Error('the rule does not limit the keys');
  return found[1]!.split(',').map((key) => key.trim().replace(/^'|'$/g, ''));
}

describe('the day counter ids', () => {
  const dayId = rulesPattern('isDayId');

  it('the rules take the id the app gives every UTC day of eight years', () => {
    const { controller } = openChatController(newChatArgs(), startApp());
    const refused: string[] = [];
    for (let day = Date.UTC(2024, 0, 1); day < Date.UTC(2032, 0, 1); day += 86_400_000) {
      const id = controller.dailyCounterId(new Date(day + 43_200_000));
      if (!dayId.test(id)) refused.push(id);
    }
    expect(refused).toEqual([]);
  });

  it.each([
    'Tue, 05 Mar 2024 GMT',
    'Tue, 5 Mar 2024GMT',
    'Tue, 5 Mar 2024 GMT/x',
    '2024-03-05',
    'Tuesday, 5 March 2024 GMT',
    '',
  ])('the rules refuse the id %j', (id) => {
    expect(dayId.test(id)).toBe(false);
  });

  it('only the one raise by one writes a day: its create is a lone count of 1 under a day id', () => {
    const condition = createRule('NewAppCalls');
    expect(condition).toContain('isDayId(day)');
    expect(allowedKeys(condition)).toEqual(['count']);
    expect(condition).toContain('request.resource.data.count == 1');
    expect(rules).toMatch(/allow update: if isDayId\(day\) && raisesCountByOne\(\);/);
  });
});

describe("a chat's cloud copy", () => {
  const time = rulesPattern('isChatTime');
  const date = rulesPattern('isChatDate');
  it('the rules take the time of every minute of a day and the date of every day of a leap year', () => {
    const refused: string[] = [];
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      const saved = savedAt(new Date(2024, 1, 29, 0, minute)).time;
      if (!time.test(saved)) refused.push(saved);
    }
    for (let day = 0; day < 366; day += 1) {
      const saved = savedAt(new Date(2024, 0, 1 + day, 12)).date;
      if (!date.test(saved)) refused.push(saved);
    }
    expect(refused).toEqual([]);
  });

  it('the document the app adds when a chat is left has the fields and forms the rules ask for', async () => {
    const { controller, fakes } = openChatController(newChatArgs(), startApp());
    await settle();
    controller.conversation.push('What is a star? ✨', 'A ball of gas.');
    controller.answered = true;
    await controller.onLeaveTap();
    await settle();
    const added = fakes.cloud.writes.flatMap((write) =>
      write.op === 'add' && write.collection === 'UserChats' ? [write.data] : [],
    );
    expect(added).toHaveLength(1);
    const { time: savedTime, date: savedDate, chat, ...others } = added[0]!;
    expect(others).toEqual({});
    expect(time.test(String(savedTime))).toBe(true);
    expect(date.test(String(savedDate))).toBe(true);
    expect(chat).toEqual(['What is a star? ✨', 'A ball of gas.']);
  });
});
