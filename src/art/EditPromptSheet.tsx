import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useCloseRoute } from '../app/routeContext';
import { useScreen } from '../app/screen';
import { tr } from '../app/translation';
import { AppColors, cssColor } from '../common/appColors';
import { StyleRow } from './artCards';
import { openImageGenerationDialog } from './artNavigation';
import {
  grey,
  noScrollBar,
  PromptInput,
  promptBorder,
  RegenerateButton,
  RoundPictureButton,
  SheetHandle,
  white,
} from './artWidgets';
import { EditPromptSheetState } from './EditPromptSheetState';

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
      <StyleRow
        controller={state.createController}
        testId="edit-style-row"
        pictureTestId="edit-style-picture"
        layout={{ width: '100%', margin: '10px 0', padding: 15 }}
        beforeArrow={
          <>
            <span style={{ ...white(height * 0.014), color: grey, textDecoration: 'underline' }}>
              {tr('View All')}
            </span>
            <div style={{ width: 10 }} />
          </>
        }
      />
      <div style={{ height: 20 }} />
      <RegenerateButton onClick={regenerate} minHeight={height * 0.08} />
      <div style={{ height: 20 }} />
    </div>
  );
});
