import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../app/log';
import type { CloudDocument, CloudPort, QuerySpec } from '../../platform/cloud/port';

/** One suggested question as the list shows it. */
export interface SuggestedQuestion {
  id: string;
  /** The question in the page's language ("" when the document has none for it). */
  text: string;
  /** The text form of the document's `index`. */
  indexText: string;
}

/** The live query of a chat's questions: its `doc_id` (trimmed) in its collection, by `index`. */
export function suggestionsQuery(collectionPath: string, documentId: string): QuerySpec {
  return {
    collection: collectionPath,
    where: { field: 'doc_id', equals: documentId.trim() },
    orderBy: 'index',
  };
}

export function suggestedQuestion(doc: CloudDocument, languageCode: string): SuggestedQuestion {
  const translations = doc.data.translated_question;
  const text =
    translations !== null && typeof translations === 'object'
      ? (translations as Record<string, unknown>)[languageCode]
      : undefined;
  return { id: doc.id, text: typeof text === 'string' ? text : '', indexText: String(doc.data.index) };
}

/** The analytics event of a tap: "question_" + the topic (explore topics lose their last two units) + "_" + index. */
export function questionEventName(topicName: string, tabName: string, indexText: string): string {
  const topic = tabName === 'explore' ? topicName.slice(0, Math.max(0, topicName.length - 2)) : topicName;
  return `question_${topic.toLowerCase().replace(/ /g, '')}_${indexText}`;
}

/** The chat page as its suggested questions see it. */
export interface SuggestionsPage {
  readonly collectionPath: string;
  readonly topicName: string;
  readonly tabName: string;
  readonly firestore: CloudPort;
  /** The input takes the question, as if typed. */
  takeQuestion(text: string): void;
  logAnalyticsEvent(name: string): Promise<void>;
}

/** The suggested questions' two list positions: the tile drawn in the accent colour and the bold one. */
export class SuggestionsStore {
  highlightedSuggestionIndex = -1;
  selectedSuggestionIndex = 0;

  constructor(private readonly page: SuggestionsPage) {
    makeAutoObservable<SuggestionsStore, 'page'>(this, { page: false }, { autoBind: true });
  }

  /** No question is picked any more (a new chat, an answer ended or stopped). */
  clearSelection(): void {
    this.selectedSuggestionIndex = -1;
  }

  /**
   * A tap on the tile at list position `position`: the input takes the question (nothing is sent), the tap
   * is counted in the cloud (not awaited, failures ignored), the event is logged and waited for, then the
   * sheet (when the tile is in it) closes.
   */
  async onSuggestionTap(
    position: number,
    question: SuggestedQuestion,
    closeSheet?: () => void,
  ): Promise<void> {
    const page = this.page;
    this.selectedSuggestionIndex = position;
    log(String(position));
    page.firestore.increment(page.collectionPath, question.id, 'count', 1).catch(() => undefined);
    runInAction(() => {
      page.takeQuestion(question.text);
      this.highlightedSuggestionIndex = position;
    });
    await page.logAnalyticsEvent(questionEventName(page.topicName, page.tabName, question.indexText));
    closeSheet?.();
  }
}
