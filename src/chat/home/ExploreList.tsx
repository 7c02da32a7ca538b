import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { log, logUnhandled } from '../../app/log';
import { VirtualRows } from '../../app/VirtualRows';
import { useScreen } from '../../app/screen';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { appSettings } from '../../common/appSettings';
import type { CloudDocument } from '../../platform/cloud/port';
import { exploreQuestionsQuery, exploreTopicsQuery, translatedText, useLiveQuery } from './cloudContent';
import {
  card,
  Chevron,
  column,
  EmptyText,
  lines,
  nameStyle,
  oneLine,
  Tappable,
  Waiting,
  type ListProps,
} from './listParts';
import { NetworkImage } from './NetworkImage';
import { openChat } from './openChat';

// The likely height of a topic block with the gap below it, for blocks not yet drawn.
const exploreBlockHeight = 25 + 150 + 2;

const QuestionStrip = observer(function QuestionStrip({
  controller,
  cloud,
  topic,
}: ListProps & { topic: CloudDocument }) {
  const { height } = useScreen();
  const questions = useLiveQuery(cloud, exploreQuestionsQuery(topic.id));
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
          <CircularProgress style={{ color: cssColor(AppColors.accent) }} />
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
              // Cards off the strip's edge are not laid out until they come near it.
              contentVisibility: 'auto',
              containIntrinsicSize: 'auto 150px auto 134px',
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
    void controller.openFromCloudRow(topic, 'Explore', {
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
        <span style={{ ...nameStyle(height), ...oneLine }}>{name}</span>
        <div style={{ flex: 1 }} />
        <Chevron />
      </Tappable>
      <QuestionStrip controller={controller} cloud={cloud} topic={topic} />
    </div>
  );
});

/**
 * The Explore page: a live list of `Explore` topics, each with its own live strip of questions. It scrolls
 * by itself and keeps its offset in the controller, so a rebuilt screen shows the same place once the
 * topics are in.
 */
export const ExploreList = observer(function ExploreList({ controller, cloud }: ListProps) {
  const docs = useLiveQuery(cloud, exploreTopicsQuery);
  const scroller = useRef<HTMLDivElement>(null);
  const restored = useRef(false);
  const filled = docs !== undefined && docs.length > 0;
  useLayoutEffect(() => {
    if (!filled || restored.current || !scroller.current) return;
    restored.current = true;
    // Setting the offset makes the browser lay out the page there and then; a new page is at the top anyway.
    const { offset } = controller.exploreScrollController;
    if (offset > 0) scroller.current.scrollTop = offset;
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
