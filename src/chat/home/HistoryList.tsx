import { LoadingRing } from '../../common/LoadingRing';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useScreen } from '../../app/screen';
import { textStyle } from '../../common/appTextStyle';
import type { ChatHistoryRecord } from '../history/chatHistoryRecord';
import type { ChatHomeController } from './ChatHomeController';
import { card, Centred, column, oneLine, rows, Tappable, white } from './listParts';
import { openHistoryChat } from './openChat';

// The likely height of a row with the gap below it, for rows not yet drawn.
const historyRowHeight = 72 + 20;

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
        <LoadingRing />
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
