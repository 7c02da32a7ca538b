import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, KeyboardEvent, ReactElement, ReactNode } from 'react';
import { VirtualRows } from '../../app/VirtualRows';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { ChevronRight as ChevronRightIcon } from '../../common/icons';
import type { CloudDocument, CloudPort } from '../../platform/cloud/port';
import type { ChatHomeController } from './ChatHomeController';
import { NetworkImage } from './NetworkImage';

// The pieces that the chat home's lists share: styles, the tap target, the chevron and the page states.

export const white = 0xffffffff;

export interface ListProps {
  controller: ChatHomeController;
  cloud: CloudPort;
}

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
export const lines = (count: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: count,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});
export const card: CSSProperties = {
  background: cssColor(AppColors.card),
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
  cursor: 'pointer',
};
export const column = (gap: number): CSSProperties => ({ display: 'flex', flexDirection: 'column', gap });

/** A tap target that is also reachable by keyboard. */
export function Tappable({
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

// The rows' icons and rings take plain styles, not the toolkit's `sx`, which works its styles out anew for each
// one as the page is built.
export const Chevron = () => (
  <ChevronRightIcon data-testid="chevron" style={{ color: '#FFFFFF', flex: '0 0 auto' }} />
);

/** The bold name at the top of a row. */
export const nameStyle = (screenHeight: number): CSSProperties =>
  textStyle({ color: white, fontWeight: 700, fontSize: 0.0185 * screenHeight });

export interface CloudRowProps {
  controller: ChatHomeController;
  document: CloudDocument;
}

/**
 * A card of the AI Experts or AI Celebrity page: the document's picture, then its texts, then the chevron;
 * a tap opens the document's chat.
 */
export function CloudCard({
  controller,
  document,
  collection,
  chat,
  picture,
  testId,
  children,
}: CloudRowProps & {
  collection: string;
  chat: Parameters<ChatHomeController['openFromCloudRow']>[2];
  picture: unknown;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Tappable
      testId={testId}
      style={card}
      onTap={() => void controller.openFromCloudRow(document, collection, chat)}
    >
      <NetworkImage src={picture} size={100} />
      {children}
      <Chevron />
    </Tappable>
  );
}

export const Centred = ({ children }: { children: ReactNode }) => (
  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    {children}
  </div>
);

/** The thickness that draws a ring of this size with a 4 px stroke (it counts in a 44-unit drawing box). */
const fourPixelStroke = (size: number): number => (4 * 44) / size;

const waitingRingSize = 40;

export const Waiting = () => (
  <Centred>
    <CircularProgress
      size={waitingRingSize}
      thickness={fourPixelStroke(waitingRingSize)}
      style={{ color: cssColor(AppColors.accent) }}
    />
  </Centred>
);

export const EmptyText = ({ text }: { text: string }) => (
  <Centred>
    <span style={{ ...textStyle({ color: white, fontSize: 16 }), fontFamily: 'Lato, sans-serif' }}>
      {text}
    </span>
  </Centred>
);

// The likely height of a card row with the gap below it, for rows not yet drawn.
const cardRowHeight = 100 + 20;

/** Rows 20 apart, with 20 below the last; only those on screen and near it are drawn. */
export const rows = (children: ReactElement[], rowHeight = cardRowHeight) => (
  <VirtualRows gap={20} gapAfterLast rowHeight={rowHeight}>
    {children}
  </VirtualRows>
);

/** A page of cloud cards: the ring until the first result, then the empty text or one row per document. */
export function cloudRows(
  docs: CloudDocument[] | undefined,
  emptyText: string,
  row: (document: CloudDocument) => ReactElement,
  rowHeight?: number,
): ReactElement {
  if (docs === undefined) return <Waiting />;
  if (docs.length === 0) return <EmptyText text={emptyText} />;
  return rows(docs.map(row), rowHeight);
}
