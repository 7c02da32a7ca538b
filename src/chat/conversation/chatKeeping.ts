import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import { messenger } from '../../app/messenger';
import { tr } from '../../app/translation';
import type { CloudPort } from '../../platform/cloud/port';
import { ChatHistoryStore, uploadChatCopy, type OpenedRecord } from '../history/ChatHistoryStore';
import type { ChatHomeController } from '../home/ChatHomeController';

/** The page's text for a failure it tells the user of. */
export const failureText = 'Error Occurred. Please try again later';

const sameEntries = (a: readonly string[], b: readonly string[] | null): boolean =>
  b !== null && a.length === b.length && a.every((entry, i) => entry === b[i]);

/** The chat as the keeping sees it. */
export interface KeptChat {
  readonly conversation: string[];
  readonly answered: boolean;
  readonly topicName: string;
  readonly actAs: boolean;
}

/** What the keeping needs beside the chat: the History list to reload, the cloud, and how the page goes. */
export interface KeepingDependencies {
  readonly chatHomeController: ChatHomeController;
  readonly firestore: CloudPort;
  readonly closePage: () => void;
  readonly stopSpeaking: () => void;
}

/** Keeping the chat in the local history while the page is open, and saving it as the page is left. */
export class ChatKeeping {
  private leaving = false;
  /** A leave's save has failed once: the next leave goes whatever happens. */
  private saveFailed = false;
  /** The conversation of the page's cloud copy, once made. */
  private uploaded: string[] | null = null;
  private closed = false;
  /** The page's writer of the local history; a reopened chat's knows the record it came from. */
  private historyStore = new ChatHistoryStore();

  constructor(
    private readonly chat: KeptChat,
    private readonly needs: KeepingDependencies,
  ) {}

  /** A reopened chat's writer knows the record the History list showed. */
  reopened(record: OpenedRecord): void {
    this.historyStore = new ChatHistoryStore(record);
  }

  close(): void {
    this.closed = true;
  }

  /**
   * The leave control and the system back action: save an answered chat, then leave. A save that fails
   * tells the user and keeps the page, so that the chat is not lost and the next leave saves it again; when
   * that one fails too the page is left all the same, since the device may never keep it.
   */
  async onLeaveTap(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (this.chat.conversation.length > 0 && this.chat.answered) await this.saveChat();
    } catch (error) {
      log(`Chat not saved: ${errorText(error)}`);
      messenger.showFailure(tr(failureText));
      if (!this.saveFailed) {
        this.saveFailed = true;
        this.leaving = false;
        return;
      }
    }
    this.leavePage();
  }

  async saveChat(): Promise<void> {
    const { conversation, topicName, actAs } = this.chat;
    // The cloud copy runs on its own: offline it may wait long or fail, and the local history never waits
    // for it. A failed upload is written to the log and not tried again; a leave tried again after a
    // failed save makes no second copy of the same chat.
    const copy = [...conversation];
    if (!sameEntries(copy, this.uploaded)) {
      this.uploaded = copy;
      this.uploadChat().catch((error: unknown) => log(`Chat upload failed: ${errorText(error)}`));
    }
    // Taking the page's previous record out and appending the chat as the newest is one write.
    await this.historyStore.saveChat([...conversation], topicName, actAs);
    await this.needs.chatHomeController.loadChatHistory();
  }

  /**
   * Keeps an answered chat in the local history while the page is open (an answer ended or was stopped,
   * or the app went to the background, where it may be ended): in the place of the page's own record.
   * Only leaving moves the chat to the top and makes the cloud copy.
   */
  keepChat(): void {
    const { conversation, answered, topicName, actAs } = this.chat;
    if (this.closed || conversation.length === 0 || !answered) return;
    this.historyStore.saveChat([...conversation], topicName, actAs, false).catch((error: unknown) => {
      // The chat stays on the page, and the page's next save may still keep it.
      log(`Chat not kept: ${errorText(error)}`);
      if (!this.closed) messenger.showFailure(tr(failureText));
    });
  }

  uploadChat(): Promise<void> {
    return uploadChatCopy(this.needs.firestore, this.chat.conversation);
  }

  leavePage(): void {
    this.needs.stopSpeaking();
    this.needs.closePage();
  }
}
