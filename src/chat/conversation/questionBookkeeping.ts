import { format } from 'date-fns';
import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import type { CloudPort } from '../../platform/cloud/port';

/** The id of the day's `NewAppCalls` document: the UTC date as "E, d MMM yyyy", then " GMT". */
export function utcDayText(now: Date): string {
  // A local date made of the UTC calendar fields formats as the UTC date whatever the device's zone.
  const utcDay = new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return format(utcDay, 'E, d MMM yyyy');
}

/** The chat whose questions are counted: its topic and the tab it was opened from. */
export interface CountedChat {
  readonly topicName: string;
  readonly tabName: string;
}

/** What each sent question is counted under: the day's cloud counter and the send event's name. */
export class QuestionBookkeeping {
  constructor(
    private readonly firestore: CloudPort,
    private readonly chat: CountedChat,
  ) {}

  /**
   * One atomic raise by one, with merge: it creates the day's document with 1 or raises it, so two phones
   * asking the day's first question at once both count (a read, then a create, would lose one).
   */
  async incrementDailyCounter(): Promise<void> {
    await this.firestore.increment('NewAppCalls', this.dailyCounterId(), 'count', 1);
  }

  dailyCounterId(now: Date = new Date()): string {
    try {
      const day = utcDayText(now);
      log(`${day}GMT`);
      return `${day} GMT`;
    } catch (error) {
      log(`Error ******${errorText(error)}`);
      throw error;
    }
  }

  async sendEventName(): Promise<string> {
    let topic = this.chat.topicName;
    if (this.chat.tabName === 'explore') topic = topic.length >= 3 ? topic.slice(0, -3) : '';
    return `send_${topic.toLowerCase().replace(/ /g, '')}_question`;
  }
}
