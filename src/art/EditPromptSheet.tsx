import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find } from '../app/registry';
import { useCloseRoute } from '../app/routeContext';
import { useScreen } from '../app/screen';
import { tr } from '../app/translation';
import { AppColors, cssColor } from '../common/appColors';
import { ArtCreateController } from './ArtCreateController';
import { fetchRandomPrompt, rollPrompt } from './artDocuments';
import { ArtResultController } from './ArtResultController';
import { openImageGenerationDialog, openStylePickerSheet } from './artNavigation';
import {
  ForwardArrow,
  grey,
  noScrollBar,
  PromptInput,
  promptBorder,
  RegenerateButton,
  RoundPictureButton,
  SheetHandle,
  white,
} from './artWidgets';
import { NetworkPicture } from './NetworkPicture';
import { TextEditingController } from './textEditingController';

/** The sheet's own prompt, started from the Result page's prompt; the create prompt is never changed. */
export class EditPromptSheetState {
  readonly resultController = find(ArtResultController);
  readonly promptController = new TextEditingController();
  readonly createController = find(ArtCreateController);

  constructor() {
    makeAutoObservable<this>(
      this,
      { resultController: false, promptController: false, createController: false },
      { autoBind: true },
    );
    this.seedPrompt();
  }

  seedPrompt(): void {
    this.promptController.setText(this.resultController.promptText);
  }

  async rollRandomPrompt(): Promise<void> {
    const prompt = await rollPrompt(() => this.fetchRandomPrompt());
    if (prompt !== null) runInAction(() => this.promptController.setText(prompt));
  }

  fetchRandomPrompt(): Promise<string | null> {
    return fetchRandomPrompt();
  }
}

const EditStyleRow = observer(function EditStyleRow({ controller }: { controller: ArtCreateController }) {
  const { height } = useScreen();
  return (
    <button
      type="button"
      data-testid="edit-style-row"
      onClick={openStylePickerSheet}
      style={{
        width: '100%',
        margin: '10px 0',
        background: cssColor(AppColors.card),
        border: 'none',
        borderRadius: 10,
        padding: 15,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <NetworkPicture
        src={controller.stylePicture}
        width={44}
        height={44}
        radius={8}
        testId="edit-style-picture"
      />
      <div style={{ width: 10 }} />
      <span style={white(height * 0.0175)}>{controller.styleName}</span>
      <div style={{ flex: 1 }} />
      <span style={{ ...white(height * 0.014), color: grey, textDecoration: 'underline' }}>
        {tr('View All')}
      </span>
      <div style={{ width: 10 }} />
      <ForwardArrow />
    </button>
  );
});

/** Edit the Result page's prompt, roll the dice, change the style and regenerate. */
export const EditPromptSheet = observer(function EditPromptSheet() {
  const [state] = useState(() => new EditPromptSheetState());
  const close = useCloseRoute();
  const { width, height } = useScreen();
  const regenerate = () => {
    const text = state.promptController.text;
    close();
    state.resultController.leavePage();
    openImageGenerationDialog(text.trim(), state.createController.styleId);
  };
  return (
    <div
      data-testid="edit-prompt-sheet"
      style={{
        background: cssColor(AppColors.black),
        height: height * 0.8,
        boxSizing: 'border-box',
        padding: 16,
        overflowY: 'auto',
        ...noScrollBar,
      }}
    >
      <SheetHandle screenWidth={width} />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <img src="/assets/inspirations_assets/edit.svg" alt="" width={20} height={20} />
        <span style={white(height * 0.02)}>{tr('Edit Prompt')}</span>
      </div>
      <div
        style={{
          margin: '10px 0',
          background: cssColor(AppColors.black),
          border: `2px solid ${promptBorder}`,
          borderRadius: 25,
          padding: 5,
        }}
      >
        <div style={{ position: 'relative', padding: '4px 10px' }}>
          {state.promptController.text === '' && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                insetInlineStart: 10,
                top: 4,
                pointerEvents: 'none',
                color: '#666666',
                fontFamily: 'Lato, sans-serif',
                fontSize: 16,
                lineHeight: '1.4375em',
              }}
            >
              Create Anything e.g. A lovely Panda
            </span>
          )}
          <PromptInput
            controller={state.promptController}
            onChange={state.promptController.setText}
            maxRows={2}
            label="Edited prompt"
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <RoundPictureButton
            picture="/assets/inspirations_assets/dice.svg"
            label="Dice"
            onClick={() => void state.rollRandomPrompt()}
          />
        </div>
      </div>
      <span style={white(height * 0.02)}>{tr('Style')}</span>
      <EditStyleRow controller={state.createController} />
      <div style={{ height: 20 }} />
      <RegenerateButton onClick={regenerate} minHeight={height * 0.08} />
      <div style={{ height: 20 }} />
    </div>
  );
});
