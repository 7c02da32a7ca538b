import { ChevronRight as ChevronRightIcon } from '../../common/icons';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { log, logUnhandled } from '../../app/log';
import { VirtualRows } from '../../app/VirtualRows';
import { messenger } from '../../app/messenger';
import { useScreen } from '../../app/screen';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { appSettings } from '../../common/appSettings';
import type { CloudDocument, CloudPort } from '../../platform/cloud/port';
import type { ChatHistoryRecord } from '../history/chatHistoryRecord';
import type { ChatHomeController } from './ChatHomeController';
import { textField, translatedText, useLiveQuery } from './cloudContent';
import { NetworkImage } from './NetworkImage';
import { openChat, openHistoryChat, type NewChat } from './openChat';

const white = 0xffffffff;
export const offlineMessage = 'You are not Conected to Internet';

interface ListProps {
  controller: ChatHomeController;
  cloud: CloudPort;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const lines = (count: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: count,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});
const card: CSSProperties = {
  background: cssColor(AppColors.card),
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
  cursor: 'pointer',
};
const column = (gap: number): CSSProperties => ({ display: 'flex', flexDirection: 'column', gap });

/** A tap target that is also reachable by keyboard. */
function Tappable({
  onTap,
  style,
  children,
  testId,
}: {
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
  testId: string;
}) {
  const onKey = (event: KeyboardEvent): void => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={(event) => {
        // A tap on an inner target (a question card) is not also a tap on the block around it.
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={onKey}
      style={style}
    >
      {children}
    </div>
  );
}

const Chevron = () => <ChevronRightIcon data-testid="chevron" sx={{ color: '#FFFFFF', flex: '0 0 auto' }} />;

const Centred = ({ children }: { children: ReactNode }) => (
  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    {children}
  </div>
);

/** The thickness that draws a ring of this size with a 4 px stroke (it counts in a 44-unit drawing box). */
const fourPixelStroke = (size: number): number => (4 * 44) / size;

const waitingRingSize = 40;

const Waiting = () => (
  <Centred>
    <CircularProgress
      size={waitingRingSize}
      thickness={fourPixelStroke(waitingRingSize)}
      sx={{ color: cssColor(AppColors.accent) }}
    />
  </Centred>
);

const EmptyText = ({ text }: { text: string }) => (
  <Centred>
    <span style={{ ...textStyle({ color: white, fontSize: 16 }), fontFamily: 'Lato, sans-serif' }}>
      {text}
    </span>
  </Centred>
);

// Likely heights of the rows with the gap below them, for rows not yet drawn.
const cardRowHeight = 100 + 20;
const celebrityRowHeight = 110 + 20;
const historyRowHeight = 72 + 20;
const exploreBlockHeight = 25 + 150 + 2;

/** Rows 20 apart, with 20 below the last; only those on screen and near it are drawn. */
const rows = (children: ReactElement[], rowHeight = cardRowHeight) => (
  <VirtualRows gap={20} gapAfterLast rowHeight={rowHeight}>
    {children}
  </VirtualRows>
);

/**
 * A tap on a cloud row: offline it only tells the user; online it raises the document's `count` and
 * opens the chat.
 */
function openFromCloudRow(
  controller: ChatHomeController,
  document: CloudDocument,
  collection: string,
  chat: Omit<NewChat, 'chatList' | 'selectedQuestion'>,
): void {
  if (!controller.networkController.isConnected) {
    messenger.showFailure(offlineMessage);
    return;
  }
  controller.incrementCount(document, collection);
  void openChat(controller, { ...chat, chatList: [], selectedQuestion: controller.selectedQuestion }).catch(
    logUnhandled,
  );
}

const CelebrityRow = observer(function CelebrityRow({
  controller,
  document,
}: {
  controller: ChatHomeController;
  document: CloudDocument;
}) {
  const { height } = useScreen();
  const data = document.data;
  const name = translatedText(data, 'translated_name', controller.languageCode);
  const label = textStyle({ color: white, fontWeight: 700, fontSize: 0.0135 * height });
  const value = { ...textStyle({ color: white, fontSize: 0.013 * height }), ...oneLine };
  return (
    <Tappable
      testId="celebrity-row"
      style={card}
      onTap={() =>
        openFromCloudRow(controller, document, 'AICharacters', {
          documentId: document.id,
          collectionPath: 'AICharactersQuestions',
          topicName: name,
          actAs: true,
          tabName: 'ai_celebrity',
        })
      }
    >
      <NetworkImage src={data['picture']} size={100} />
      <div style={{ ...column(0), flex: 1, minWidth: 0, padding: '0 10px' }}>
        <span style={textStyle({ color: white, fontWeight: 700, fontSize: 0.0185 * height })}>{name}</span>
        <span style={{ ...textStyle({ color: white, fontSize: 0.016 * height }), ...oneLine }}>
          {translatedText(data, 'translated_description', controller.languageCode)}
        </span>
        <span style={label}>Born</span>
        <span style={value}>{textField(data, 'dob')}</span>
        <span style={label}>Died</span>
        <span style={value}>{textField(data, 'dod')}</span>
      </div>
      <Chevron />
    </Tappable>
  );
});

const ExpertRow = observer(function ExpertRow({
  controller,
  document,
}: {
  controller: ChatHomeController;
  document: CloudDocument;
}) {
  const { width, height } = useScreen();
  const data = document.data;
  const name = translatedText(data, 'translated_name', controller.languageCode);
  return (
    <Tappable
      testId="expert-row"
      style={card}
      onTap={() =>
        openFromCloudRow(controller, document, 'Topics', {
          documentId: document.id,
          collectionPath: 'Questions',
          topicName: name,
          actAs: true,
          tabName: 'ai_experts',
        })
      }
    >
      <NetworkImage src={data['icon']} size={100} />
      <div style={{ width: 0.04 * width, flex: '0 0 auto' }} />
      <div style={{ ...column(0), flex: 1, minWidth: 0 }}>
        <span style={textStyle({ color: white, fontWeight: 700, fontSize: 0.0185 * height })}>{name}</span>
        <span style={{ ...textStyle({ color: white, fontSize: 0.015 * height }), ...lines(3) }}>
          {translatedText(data, 'translated_description', controller.languageCode)}
        </span>
      </div>
      <div style={{ width: 20, flex: '0 0 auto' }} />
      <Chevron />
    </Tappable>
  );
});

const QuestionStrip = observer(function QuestionStrip({
  controller,
  cloud,
  topic,
}: ListProps & { topic: CloudDocument }) {
  const { height } = useScreen();
  const questions = useLiveQuery(cloud, {
    collection: 'ExploreQuestion',
    orderBy: 'index',
    whereField: 'doc_id',
    whereValue: topic.id,
  });
  const onCardTap = (question: CloudDocument): void => {
    log(`Check the Value ${topic.id}`);
    const q = translatedText(question.data, 'translated_question', controller.languageCode);
    log(`${q}Applanguage${appSettings.appLanguage}`);
    controller.setSelectedQuestion(q);
    void openChat(controller, {
      documentId: topic.id,
      collectionPath: 'ExploreQuestion',
      topicName: translatedText(topic.data, 'translated_name', controller.languageCode),
      chatList: [],
      actAs: false,
      tabName: 'explore',
      selectedQuestion: q,
    }).catch(logUnhandled);
  };
  return (
    // The strip scrolls sideways by itself; the tab pages do not take its drags.
    <div
      data-horizontal-scroll
      data-testid="question-strip"
      style={{ height: 150, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
    >
      {questions === undefined ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: cssColor(AppColors.accent) }} />
        </div>
      ) : (
        questions.map((question) => (
          <Tappable
            key={question.id}
            testId="question-card"
            onTap={() => onCardTap(question)}
            style={{
              ...card,
              flex: '0 0 150px',
              width: 150,
              margin: 8,
              boxSizing: 'border-box',
              justifyContent: 'center',
              padding: 8,
            }}
          >
            <span
              style={{
                ...textStyle({ color: 0xb3ffffff, fontSize: 0.015 * height }),
                fontWeight: 600,
                textAlign: 'center',
                ...lines(4),
              }}
            >
              {translatedText(question.data, 'translated_title', controller.languageCode)}
            </span>
          </Tappable>
        ))
      )}
    </div>
  );
});

const ExploreBlock = observer(function ExploreBlock({
  controller,
  cloud,
  topic,
}: ListProps & { topic: CloudDocument }) {
  const { height } = useScreen();
  const name = translatedText(topic.data, 'translated_name', controller.languageCode);
  const onTap = (): void =>
    openFromCloudRow(controller, topic, 'Explore', {
      documentId: topic.id,
      collectionPath: 'ExploreQuestion',
      topicName: name,
      actAs: false,
      tabName: 'explore',
    });
  // A tap anywhere in the block but on a question card opens the topic; the header is its control for the
  // keyboard and the screen reader, beside the cards rather than around them.
  return (
    <div
      role="group"
      aria-label={name}
      data-testid="explore-topic"
      onClick={onTap}
      style={{ ...column(0), cursor: 'pointer' }}
    >
      <Tappable testId="explore-topic-header" onTap={onTap} style={{ display: 'flex', alignItems: 'center' }}>
        <NetworkImage src={topic.data['picture']} size={25} cover />
        <div style={{ width: 10, flex: '0 0 auto' }} />
        <span
          style={{ ...textStyle({ color: white, fontWeight: 700, fontSize: 0.0185 * height }), ...oneLine }}
        >
          {name}
        </span>
        <div style={{ flex: 1 }} />
        <Chevron />
      </Tappable>
      <QuestionStrip controller={controller} cloud={cloud} topic={topic} />
    </div>
  );
});

/** The AI Celebrity page: a live list of `AICharacters`. */
export const CelebrityList = observer(function CelebrityList({ controller, cloud }: ListProps) {
  const docs = useLiveQuery(cloud, { collection: 'AICharacters', orderBy: 'index' });
  if (docs === undefined) return <Waiting />;
  if (docs.length === 0) return <EmptyText text="No Characters Available" />;
  return rows(
    docs.map((doc) => <CelebrityRow key={doc.id} controller={controller} document={doc} />),
    celebrityRowHeight,
  );
});

/** The AI Experts page: a live list of `Topics`. */
export const ExpertList = observer(function ExpertList({ controller, cloud }: ListProps) {
  const docs = useLiveQuery(cloud, { collection: 'Topics', orderBy: 'index' });
  if (docs === undefined) return <Waiting />;
  if (docs.length === 0) return <EmptyText text="No Experts Available" />;
  return rows(docs.map((doc) => <ExpertRow key={doc.id} controller={controller} document={doc} />));
});

/**
 * The Explore page: a live list of `Explore` topics, each with its own live strip of questions. It scrolls
 * by itself and keeps its offset in the controller, so a rebuilt screen shows the same place once the
 * topics are in.
 */
export const ExploreList = observer(function ExploreList({ controller, cloud }: ListProps) {
  const docs = useLiveQuery(cloud, { collection: 'Explore', orderBy: 'index' });
  const scroller = useRef<HTMLDivElement>(null);
  const restored = useRef(false);
  const filled = docs !== undefined && docs.length > 0;
  useLayoutEffect(() => {
    if (!filled || restored.current || !scroller.current) return;
    restored.current = true;
    scroller.current.scrollTop = controller.exploreScrollController.offset;
  }, [filled, controller]);
  return (
    <div
      ref={scroller}
      data-testid="explore-scroll"
      onScroll={(event) => {
        if (restored.current) controller.exploreScrollController.offset = event.currentTarget.scrollTop;
      }}
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
    >
      {docs === undefined ? (
        <Waiting />
      ) : docs.length === 0 ? (
        <EmptyText text="No Topics Available" />
      ) : (
        <VirtualRows gap={2} rowHeight={exploreBlockHeight}>
          {docs.map((doc) => (
            <ExploreBlock key={doc.id} controller={controller} cloud={cloud} topic={doc} />
          ))}
        </VirtualRows>
      )}
    </div>
  );
});

/** One saved chat: its personality above its first question; a tap reopens it. */
const HistoryRow = memo(function HistoryRow({
  controller,
  record,
  index,
}: {
  controller: ChatHomeController;
  record: ChatHistoryRecord;
  index: number;
}) {
  return (
    <Tappable
      testId="history-row"
      onTap={() => openHistoryChat(controller, record, index)}
      style={{ ...card, ...column(4), alignItems: 'stretch', padding: 12 }}
    >
      <span style={textStyle({ color: white, fontWeight: 700, fontSize: 15 })}>{record.personality}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...textStyle({ color: white, fontSize: 14 }), ...oneLine, flex: 1, minWidth: 0 }}>
          {record.chat[0] ?? ''}
        </span>
        <img src="/assets/chat_assets/edit_chat.svg" alt="" width={18} height={18} />
      </div>
    </Tappable>
  );
});

/** The History page: the local chat history, newest first. */
export const HistoryList = observer(function HistoryList({ controller }: { controller: ChatHomeController }) {
  const { height } = useScreen();
  if (controller.isHistoryLoading)
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  const history = controller.chatHistory;
  if (history.length === 0)
    return (
      <Centred>
        <span style={textStyle({ color: white, fontWeight: 700, fontSize: 0.02 * height })}>
          No History Available
        </span>
      </Centred>
    );
  return rows(
    history.map((record, index) => (
      <HistoryRow
        key={`${index}-${record.date}-${record.time}`}
        controller={controller}
        record={record}
        index={index}
      />
    )),
    historyRowHeight,
  );
});
