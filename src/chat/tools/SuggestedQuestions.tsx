import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { errorText } from '../../app/errorText';
import { log, logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { useCloseRoute } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { AppIcon } from '../../common/icons';
import type { ChatToolsHost } from './chatToolsHost';
import { suggestedQuestion, suggestionsQuery, type SuggestedQuestion } from './suggestions';
import { plainButton } from '../../common/pageStyle';

/** The dark green of the Suggestions sheet. */
export const suggestionsSheetColor = 0xff12332a;

interface LiveQuestions {
  waiting: boolean;
  items: SuggestedQuestion[];
}

/** The chat's questions, following every change of the cloud query while shown. */
function useSuggestedQuestions(host: ChatToolsHost): LiveQuestions {
  const { collectionPath, documentId, languageCode, firestore } = host;
  const [list, setList] = useState<LiveQuestions>({ waiting: true, items: [] });
  useEffect(() => {
    setList({ waiting: true, items: [] });
    return firestore.watchQuery(
      suggestionsQuery(collectionPath, documentId),
      (docs) => setList({ waiting: false, items: docs.map((doc) => suggestedQuestion(doc, languageCode)) }),
      (error) => {
        // A failed query shows what it had (nothing, at first) and stops waiting.
        log(`Suggested questions not read: ${errorText(error)}`);
        setList((old) => ({ waiting: false, items: old.items }));
      },
    );
  }, [firestore, collectionPath, documentId, languageCode]);
  return list;
}

/** The fixed note above the questions of a character chat; never translated. */
export function Disclaimer() {
  const { height } = useScreen();
  const grey = cssColor(AppColors.grey);
  const lato = { fontFamily: 'Lato, sans-serif', fontSize: 0.018 * height, color: grey } as const;
  return (
    <div data-testid="disclaimer" style={{ textAlign: 'center', padding: '8px 16px', color: grey }}>
      <AppIcon codePoint={0xe33c} sx={{ color: grey }} />
      <div style={{ ...lato, fontWeight: 700 }}>Disclaimer</div>
      <div style={{ ...lato, whiteSpace: 'pre-line' }}>
        {
          'Every answer written by the character is fictional. It is important to fact-check the answers. \n You are free to chat in any language but It is advisable to use English'
        }
      </div>
    </div>
  );
}

const SuggestionTile = observer(function SuggestionTile({
  host,
  position,
  question,
  closeSheet,
}: {
  host: ChatToolsHost;
  position: number;
  question: SuggestedQuestion;
  closeSheet: (() => void) | undefined;
}) {
  const { width } = useScreen();
  const highlighted = host.suggestions.highlightedSuggestionIndex === position;
  const bold = host.suggestions.selectedSuggestionIndex === position;
  return (
    <button
      type="button"
      data-testid="suggestion-tile"
      data-highlighted={highlighted || undefined}
      onClick={() => host.suggestions.onSuggestionTap(position, question, closeSheet).catch(logUnhandled)}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: `calc(100% - ${0.1 * width}px)`,
        margin: `0 ${0.05 * width}px 10px`,
        padding: '12px 14px',
        minHeight: 44,
        border: 'none',
        borderRadius: 10,
        background: cssColor(highlighted ? AppColors.accent : AppColors.card),
        cursor: 'pointer',
        textAlign: 'center',
        ...textStyle({ color: AppColors.white, fontWeight: bold ? 700 : 400 }),
      }}
    >
      {question.text}
    </button>
  );
});

/**
 * The chat's suggested questions: the disclaimer of a character chat, then a ring until the first result,
 * then one tile per question. Outside the sheet it keeps room at the bottom for the input area.
 */
export const SuggestionList = observer(function SuggestionList({
  host,
  inSheet,
  closeSheet,
}: {
  host: ChatToolsHost;
  inSheet: boolean;
  closeSheet?: () => void;
}) {
  const { height } = useScreen();
  const { waiting, items } = useSuggestedQuestions(host);
  return (
    <div
      data-testid={inSheet ? 'suggestions-in-sheet' : 'suggestions-panel'}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      {host.collectionPath === 'AICharactersQuestions' && <Disclaimer />}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          marginBottom: inSheet ? 0 : 0.13 * height,
          paddingTop: 8,
        }}
      >
        {waiting ? (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            <CircularProgress thickness={4} sx={{ color: cssColor(AppColors.accent) }} />
          </div>
        ) : (
          items.map((question, position) => (
            <SuggestionTile
              key={question.id}
              host={host}
              position={position}
              question={question}
              closeSheet={closeSheet}
            />
          ))
        )}
      </div>
    </div>
  );
});

/** The message area of an empty chat. */
export function SuggestionsPanel({ host }: { host: ChatToolsHost }) {
  return <SuggestionList host={host} inSheet={false} />;
}

export function SuggestionsSheet({ host }: { host: ChatToolsHost }) {
  const { height } = useScreen();
  const close = useCloseRoute();
  return (
    <div
      data-testid="suggestions-sheet"
      style={{
        height: 0.75 * height,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(suggestionsSheetColor),
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 8px' }}>
        <button type="button" aria-label="Close" onClick={() => close()} style={plainButton}>
          <AppIcon codePoint={0xe16a} sx={{ color: cssColor(AppColors.white) }} />
        </button>
        <span
          style={{
            color: cssColor(AppColors.white),
            fontWeight: 700,
            fontSize: 15,
            fontFamily: 'Ubuntu, sans-serif',
          }}
        >
          Suggestions
        </span>
      </div>
      <SuggestionList host={host} inSheet closeSheet={() => close()} />
    </div>
  );
}

/** Opens the Suggestions sheet over the chat page. */
export function showSuggestionsSheet(host: ChatToolsHost): Promise<unknown> {
  return nav.bottomSheetRoute('SuggestionsSheet', {
    props: { host },
    scrollControlled: true,
    background: 'transparent',
    label: 'Suggestions',
  });
}
