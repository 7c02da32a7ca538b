import { Close } from '../common/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { failureRed, messenger } from '../app/messenger';
import { useController } from '../app/routeContext';
import { useScreen } from '../app/screen';
import { tr } from '../app/translation';
import { AppColors, cssColor } from '../common/appColors';
import { AppBarActions } from '../common/AppBarActions';
import { ArtCreateController } from './ArtCreateController';
import { imageGenerationPromptsCollection, inspirationFromDocument } from './artDocuments';
import { openImageGenerationDialog, openInspirationsScreen } from './artNavigation';
import {
  ForwardArrow,
  GridState,
  grey,
  noScrollBar,
  PromptInput,
  promptBorder,
  RoundPictureButton,
  white,
} from './artWidgets';
import { InspirationCell, StyleRow } from './artCards';
import { useOrderedCollection } from './useOrderedCollection';
import { pageRoot, plainButton } from '../common/pageStyle';

const longPressMs = 500;

/** Starts the tap action on a short press and the long-press action when the finger stays. */
function usePressAndHold(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      held.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        held.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: React.MouseEvent) => event.preventDefault(),
    onClick: () => {
      if (held.current) {
        held.current = false;
        return;
      }
      onTap();
    },
  };
}

const PromptCard = observer(function PromptCard({ controller }: { controller: ArtCreateController }) {
  const microphone = usePressAndHold(
    () => {
      void controller.initSpeech();
      messenger.showToast(tr('Hold and start to speak'));
    },
    () => {
      messenger.showToast(tr('Speak Now'));
      void controller.initSpeech().then(() => controller.startListening());
    },
  );
  const empty = controller.promptController.text === '';
  return (
    <div style={{ background: cssColor(AppColors.card), borderRadius: 25, padding: 5 }}>
      <div
        style={{
          background: cssColor(AppColors.black),
          border: `2px solid ${promptBorder}`,
          borderRadius: 25,
          padding: 16,
        }}
      >
        <div style={{ position: 'relative' }}>
          {empty && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                insetInlineStart: 0,
                top: 0,
                pointerEvents: 'none',
                fontFamily: 'Lato, sans-serif',
                fontSize: 16,
                lineHeight: '1.4375em',
                background: `linear-gradient(90deg, ${cssColor(AppColors.accent)} 0px, ${cssColor(AppColors.promptGradientEnd)} 200px)`,
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              {tr('Enter Prompt')}
            </span>
          )}
          <PromptInput
            controller={controller.promptController}
            onChange={controller.onPromptChanged}
            minRows={2}
            maxRows={4}
            label={tr('Enter Prompt')}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          <RoundPictureButton
            picture="/assets/inspirations_assets/mike.svg"
            label="Microphone"
            {...microphone}
          />
          <div style={{ flex: 1 }} />
          <button type="button" aria-label="Clear" onClick={controller.clearPrompt} style={plainButton}>
            <Close sx={{ color: grey }} />
          </button>
          <div style={{ width: 10 }} />
          <RoundPictureButton
            picture="/assets/inspirations_assets/dice.svg"
            label="Dice"
            onClick={() => void controller.rollRandomPrompt()}
          />
        </div>
      </div>
    </div>
  );
});

const InspirationsStrip = observer(function InspirationsStrip() {
  const { height } = useScreen();
  const { waiting, items } = useOrderedCollection(imageGenerationPromptsCollection, inspirationFromDocument);
  const boxHeight = height * 0.35;
  const cell = Math.max((boxHeight - 10 - 10) / 2, 0);
  return (
    <div
      data-testid="inspirations-strip"
      style={{ height: boxHeight, paddingTop: 10, marginBottom: height * 0.075 }}
    >
      <GridState waiting={waiting} empty={items.length === 0}>
        <div
          style={{
            display: 'grid',
            gridAutoFlow: 'column',
            gridTemplateRows: `repeat(2, ${cell}px)`,
            gridAutoColumns: `${cell}px`,
            gap: 10,
            overflowX: 'auto',
            overflowY: 'hidden',
            height: '100%',
            ...noScrollBar,
          }}
        >
          {items.map((item, index) => (
            <InspirationCell key={index} inspiration={item} fromInspirations={false} />
          ))}
        </div>
      </GridState>
    </div>
  );
});

/** The Generate bar: grey while the prompt is taken as empty, green otherwise; always tappable. */
export const ArtGenerateBar = observer(function ArtGenerateBar({
  controller,
}: {
  controller: ArtCreateController;
}) {
  const { height } = useScreen();
  const generate = () => {
    const text = controller.promptController.text;
    if (text === '') {
      messenger.showToast(tr('Please enter some message to send'), { background: failureRed });
      return;
    }
    openImageGenerationDialog(text.trim(), controller.styleId);
  };
  return (
    <button
      type="button"
      data-testid="generate-bar"
      data-active={!controller.isPromptEmpty}
      onClick={generate}
      style={{
        ...plainButton,
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: height * 0.07,
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
        background: controller.isPromptEmpty ? grey : cssColor(AppColors.accent),
      }}
    >
      <span style={white(height * 0.02)}>{tr('Generate')}</span>
    </button>
  );
});

/** The AI Art tab: prompt, style, inspirations and the Generate bar. */
export const ArtCreateScreen = observer(function ArtCreateScreen() {
  const controller = useController(ArtCreateController, () => new ArtCreateController());
  const { width, height } = useScreen();
  return (
    <div
      data-testid="art-create-screen"
      style={{
        ...pageRoot,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingInline: width * 0.05,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <span style={white(height * 0.03)}>{tr('Create It')}</span>
        <div style={{ flex: 1 }} />
        <AppBarActions />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', ...noScrollBar }}>
          <PromptCard controller={controller} />
          <div style={{ marginTop: 12 }}>
            <span style={white(height * 0.022)}>{tr('Style')}</span>
          </div>
          <div style={{ height: 5 }} />
          <StyleRow
            controller={controller}
            testId="style-row"
            pictureTestId="style-picture"
            layout={{ width: width * 0.9, maxWidth: '100%', padding: '7px 10px' }}
          />
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={white(height * 0.025)}>{tr('Get Inspired')}</span>
            <div style={{ flex: 1 }} />
            <button
              type="button"
              onClick={openInspirationsScreen}
              style={{ ...plainButton, alignItems: 'center', gap: 2 }}
            >
              <span style={{ ...white(height * 0.014), textDecoration: 'underline' }}>{tr('View All')}</span>
              <ForwardArrow size={12} />
            </button>
          </div>
          <InspirationsStrip />
        </div>
        <ArtGenerateBar controller={controller} />
      </div>
    </div>
  );
});
