import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log, logUnhandled } from '../../app/log';
import { messenger } from '../../app/messenger';
import { find, type Lifecycle } from '../../app/registry';
import { AnalyticsLogger } from '../../common/analyticsLogger';
import { appSettings } from '../../common/appSettings';
import { NetworkController } from '../../common/networkController';
import { followLanguageSelection } from '../../common/languageSelection';
import { contentLanguageCode } from '../../common/languageTable';
import { platform } from '../../platform';
import type { CloudDocument, CloudPort } from '../../platform/cloud/port';
import { readChatHistory, type ChatHistoryRecord } from '../history/chatHistoryRecord';
import type { NewChat } from '../conversation/chatRouteArguments';
import { openChat } from './openChat';
import { ScrollPosition, TabController } from './tabController';

/** Tabs of the chat home, in the order of its tab bar and pages. */
export const chatHomeTabs = ['History', 'Explore', 'AI Experts', 'AI Celebrity'] as const;
export const exploreTabIndex = 1;
export const offlineMessage = 'You are not Conected to Internet';

/** The state of the AI Chat tab: history, content language, selected tab and the picked question. */
export class ChatHomeController implements Lifecycle {
  selectedQuestion = '';
  /** The local chat history, newest first; position i is what a reopened chat carries as its index. */
  chatHistory: ChatHistoryRecord[] = [];
  isHistoryLoading = false;
  languageCode = '';
  readonly firestore: CloudPort;
  tabIndex = exploreTabIndex;
  readonly exploreScrollController = new ScrollPosition();
  readonly networkController: NetworkController;
  tabController: TabController | undefined;
  private readonly onTabChanged = (): void => this.setTabIndex(this.tabController?.index ?? this.tabIndex);
  private stopFollowingLanguage: (() => void) | undefined;

  constructor(firestore: CloudPort = platform().cloud) {
    this.firestore = firestore;
    this.networkController = find(NetworkController);
    makeObservable<ChatHomeController>(this, {
      selectedQuestion: observable,
      chatHistory: observableRef,
      isHistoryLoading: observable,
      languageCode: observable,
      tabIndex: observable,
      tabController: observableRef,
      updateLanguageCode: action,
      setSelectedQuestion: action,
      setTabIndex: action,
      onInit: action,
    });
  }

  onInit(): void {
    void this.loadChatHistory().catch(logUnhandled);
    this.updateLanguageCode();
    this.stopFollowingLanguage = followLanguageSelection(() => this.updateLanguageCode());
    this.tabController = new TabController(chatHomeTabs.length, exploreTabIndex);
    this.tabController.addListener(this.onTabChanged);
    void this.fetchCommunityLink();
  }

  onClose(): void {
    this.stopFollowingLanguage?.();
    this.tabController?.removeListener(this.onTabChanged);
    this.tabController?.dispose();
  }

  updateLanguageCode(): void {
    this.languageCode = contentLanguageCode(appSettings.appLanguage);
    log(`Selected Language: ${this.languageCode}`);
  }

  /** Reads the history again (newest first). A failed read stops the progress ring and keeps the list. */
  async loadChatHistory(): Promise<void> {
    runInAction(() => {
      this.isHistoryLoading = true;
    });
    try {
      const oldestFirst = await readChatHistory();
      runInAction(() => {
        this.chatHistory = [...oldestFirst].reverse();
      });
    } finally {
      runInAction(() => {
        this.isHistoryLoading = false;
      });
    }
  }

  /** Raises the `count` of a tapped document by one; the write is not awaited and its failure ignored. */
  incrementCount(document: Pick<CloudDocument, 'id'>, collection: string): void {
    try {
      this.firestore.increment(collection, document.id, 'count', 1).catch(() => undefined);
    } catch {
      // A write that cannot even start is ignored like a failed one.
    }
  }

  /**
   * A tap on a row of a cloud list: offline it only tells the user; online it raises the document's
   * `count` and opens its chat with an empty chat list and the picked question. A chat that cannot be
   * opened is logged.
   */
  async openFromCloudRow(
    document: Pick<CloudDocument, 'id'>,
    collection: string,
    chat: Omit<NewChat, 'documentId' | 'chatList' | 'selectedQuestion'>,
  ): Promise<void> {
    if (!this.networkController.isConnected) {
      messenger.showFailure(offlineMessage);
      return;
    }
    this.incrementCount(document, collection);
    await openChat(this, {
      ...chat,
      documentId: document.id,
      chatList: [],
      selectedQuestion: this.selectedQuestion,
    }).catch(logUnhandled);
  }

  /** Takes the community link from the cloud; without a readable link the current one stays. */
  async fetchCommunityLink(): Promise<void> {
    try {
      const urls = await this.firestore.getDoc('Urls', 'urls');
      const link = urls?.['discordLink'];
      if (typeof link !== 'string') return;
      runInAction(() => {
        appSettings.communityLink = link;
      });
      log('Discord Link has been fetched');
    } catch {
      // The configured start address stays; nothing is shown.
    }
  }

  async logAnalyticsEvent(name: string): Promise<void> {
    await new AnalyticsLogger().logAnalyticsEvent(name);
  }

  setSelectedQuestion(question: string): void {
    this.selectedQuestion = question;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
