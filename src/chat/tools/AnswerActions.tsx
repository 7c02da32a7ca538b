import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logUnhandled } from '../../app/log';
import { useScreen } from '../../app/screen';
import { AppColors, cssColor } from '../../common/appColors';
import { AppIcon, type IconCodePoint } from '../../common/icons';
import type { ChatToolsHost } from './chatToolsHost';
import { startPortrait } from './PortraitDialogs';
import { chipQuestion } from './relatedQuestions';
import { copyText, shareAnswer } from './shareText';
import { showSuggestionsSheet } from './SuggestedQuestions';

function ActionButton({
  label,
  codePoint,
  onTap,
}: {
  label: string;
  codePoint: IconCodePoint;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 5,
        border: 'none',
        borderRadius: 10,
        background: cssColor(AppColors.accent),
        cursor: 'pointer',
      }}
    >
      <AppIcon codePoint={codePoint} sx={{ color: cssColor(AppColors.white), fontSize: 20 }} />
    </button>
  );
}

/** Fires an analytics event without waiting for it; a failure only reaches the debug log. */
const logEvent = (host: ChatToolsHost, name: string): void => {
  host.logAnalyticsEvent(name).catch(logUnhandled);
};

/**
 * The buttons under an answer: Suggestions (last answer of a new chat only), AI portrait, Play, Copy and
 * Share, 10 apart at the bubble's right end.
 */
export const AnswerActions = observer(function AnswerActions({
  host,
  question,
  answer,
  isLast,
}: {
  host: ChatToolsHost;
  question: string;
  answer: string;
  isLast: boolean;
}) {
  const buttons: ReactNode[] = [];
  if (isLast && !host.hasChatHistory) {
    buttons.push(
      <ActionButton
        key="suggestions"
        label="Suggestions"
        codePoint={0xe37b}
        onTap={() => void showSuggestionsSheet(host)}
      />,
    );
  }
  buttons.push(
    <ActionButton
      key="portrait"
      label="AI portrait"
      codePoint={0xf120}
      onTap={() => startPortrait(host.portrait, answer)}
    />,
    <ActionButton
      key="play"
      label="Play"
      codePoint={0xe6c5}
      onTap={() => {
        logEvent(host, 'answer_play');
        host.speak(answer).catch(logUnhandled);
      }}
    />,
    <ActionButton
      key="copy"
      label="Copy"
      codePoint={0xe190}
      onTap={() => {
        logEvent(host, 'tap_copy');
        copyText(answer).catch(logUnhandled);
      }}
    />,
    <ActionButton
      key="share"
      label="Share"
      codePoint={0xe593}
      onTap={() => {
        logEvent(host, 'share');
        shareAnswer(question, answer).catch(logUnhandled);
      }}
    />,
  );
  return (
    <div
      data-testid="answer-actions"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }}
    >
      {buttons}
    </div>
  );
});

const bubblePadding = 16;

/** The related questions under the finished last answer, as a row of chips that scrolls sideways. */
export const RelatedQuestionChips = observer(function RelatedQuestionChips({
  host,
}: {
  host: ChatToolsHost;
}) {
  const { width } = useScreen();
  const { related } = host;
  if (host.isAnswering || related.relatedQuestions.length === 0) return null;
  return (
    <div
      data-testid="related-chips"
      style={{
        // The screen's width: the row stands at the bubble's end, inside its padding of 16.
        width,
        marginInlineEnd: -bubblePadding,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        overflowX: 'auto',
        overflowY: 'hidden',
        marginTop: 10,
        scrollbarWidth: 'none',
      }}
    >
      {related.relatedQuestions.map((entry, index) => {
        const selected = index === related.selectedRelatedIndex;
        return (
          <button
            key={`${index}:${entry}`}
            type="button"
            data-testid="related-chip"
            data-selected={selected || undefined}
            onClick={() => related.onRelatedChipTap(index)}
            style={{
              flexShrink: 0,
              height: 36,
              padding: '0 12px',
              border: 'none',
              borderRadius: 10,
              background: cssColor(selected ? AppColors.accent : AppColors.background),
              color: cssColor(AppColors.white),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              fontFamily: 'Ubuntu, sans-serif',
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {chipQuestion(entry)}
          </button>
        );
      })}
    </div>
  );
});
