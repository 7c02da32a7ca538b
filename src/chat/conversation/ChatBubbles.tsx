import { observer } from 'mobx-react-lite';
import { memo, useCallback, useRef, type CSSProperties } from 'react';
import { logUnhandled } from '../../app/log';
import { VirtualRows } from '../../app/VirtualRows';
import { useScreen } from '../../app/screen';
import { AppColors, cssColor } from '../../common/appColors';
import { AnswerActions, RelatedQuestionChips } from '../tools/AnswerActions';
import { copyText } from '../tools/shareText';
import type { ChatController } from './ChatController';
import { RenderProbe } from './renderProbe';
import { TypingAnimation } from './TypingAnimation';

const longPressMs = 500;

// Texts from the back end and the history are shown as text (React escapes them), never as HTML; line
// breaks of the text stay.
const messageText: CSSProperties = {
  color: cssColor(AppColors.white),
  fontSize: 16,
  lineHeight: 1.5,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  margin: 0,
};

/** A question of the conversation with the user's picture. */
export const QuestionBubble = observer(function QuestionBubble({ question }: { question: string }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      data-testid="question-bubble"
      style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 16px' }}
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => copyText(question).catch(logUnhandled), longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {/* The picture says whose the bubble is, for a screen reader. */}
      <img
        src="/assets/chat_assets/user_icon.svg"
        alt="You"
        width={25}
        height={25}
        style={{ flex: 'none' }}
      />
      <p style={{ ...messageText, marginInlineStart: 30 }}>{question}</p>
    </div>
  );
});

/** What the last answer shows: the typing dots while loading, else the answer cut to what was revealed. */
const LastAnswerContent = observer(function LastAnswerContent({
  controller,
  answer,
}: {
  controller: ChatController;
  answer: string;
}) {
  const { width } = useScreen();
  if (controller.isLoading) {
    return (
      <div style={{ width: 0.2 * width, display: 'flex', justifyContent: 'center' }}>
        <TypingAnimation />
      </div>
    );
  }
  const shown = controller.revealLastAnswer ? answer.slice(0, controller.revealedCount) : answer;
  return (
    <p data-testid="answer-text" style={{ ...messageText, marginInlineStart: 20 }}>
      {shown}
    </p>
  );
});

/** The last answer's tools, once it is fully shown. */
const LastAnswerTools = observer(function LastAnswerTools({
  controller,
  question,
  answer,
}: {
  controller: ChatController;
  question: string;
  answer: string;
}) {
  if (controller.isLoading || controller.isAnswering || controller.isStreaming) return null;
  return (
    <>
      <AnswerActions host={controller} question={question} answer={answer} isLast />
      <RelatedQuestionChips host={controller} />
    </>
  );
});

/** An answer of the conversation, on a box of the accent colour at 30 % opacity. */
export const AnswerBubble = observer(function AnswerBubble({
  controller,
  question,
  answer,
  isLast,
}: {
  controller: ChatController;
  question: string;
  answer: string;
  isLast: boolean;
}) {
  const { height } = useScreen();
  return (
    <div
      data-testid="answer-bubble"
      data-last={isLast || undefined}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        background: cssColor((AppColors.accent & 0xffffff) | 0x4d000000),
        marginBottom: isLast ? 0.19 * height : 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <img
          src="/assets/chat_assets/app_icon.svg"
          alt="Zelqo"
          width={25}
          height={25}
          style={{ flex: 'none' }}
        />
        {isLast ? (
          <LastAnswerContent controller={controller} answer={answer} />
        ) : (
          <p data-testid="answer-text" style={{ ...messageText, marginInlineStart: 20 }}>
            {answer}
          </p>
        )}
      </div>
      <div style={{ alignSelf: 'flex-end' }}>
        {isLast ? (
          <LastAnswerTools controller={controller} question={question} answer={answer} />
        ) : (
          <AnswerActions host={controller} question={question} answer={answer} isLast={false} />
        )}
      </div>
    </div>
  );
});

/** The bubble of entry `index`: a question at even positions, an answer at odd ones. */
const EntryBubble = memo(function EntryBubble({
  controller,
  entry,
  question,
  index,
  isLast,
}: {
  controller: ChatController;
  entry: string;
  /** The question before an answer. */
  question: string;
  index: number;
  isLast: boolean;
}) {
  if (index % 2 === 0) {
    return (
      <RenderProbe id={`question-${index}`}>
        <QuestionBubble question={entry} />
      </RenderProbe>
    );
  }
  return (
    <RenderProbe id={`answer-${index}`}>
      <AnswerBubble controller={controller} question={question} answer={entry} isLast={isLast} />
    </RenderProbe>
  );
});

/**
 * The conversation in one scroll view: questions at even positions, answers at odd ones. Only the bubbles
 * on screen and near it are drawn. Each bubble gets its text as a property, so a received piece of the
 * answer renders the list and the last bubble only, and a typewriter tick (which only the last answer's
 * content reads) costs the same in a long conversation as in a short one.
 */
export const ConversationListView = observer(function ConversationListView({
  controller,
}: {
  controller: ChatController;
}) {
  const conversation = controller.conversation.slice();
  const lastIndex = conversation.length - 1;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      controller.scrollController.attach(element);
      return () => controller.scrollController.detach(element);
    },
    [controller],
  );
  return (
    <div
      data-testid="conversation"
      ref={attach}
      tabIndex={-1}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', outline: 'none' }}
    >
      <VirtualRows>
        {conversation.map((entry, i) => (
          <EntryBubble
            key={i}
            controller={controller}
            entry={entry}
            question={i % 2 === 1 ? (conversation[i - 1] ?? '') : ''}
            index={i}
            isLast={i === lastIndex}
          />
        ))}
      </VirtualRows>
    </div>
  );
});
