import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../app/routeContext';
import { useScreen } from '../app/screen';
import { AppColors, cssColor } from '../common/appColors';
import { promptBorder, white } from './artWidgets';
import { openArtResultScreen } from './artNavigation';
import { ImageGenerationDialogState } from './ImageGenerationDialogState';

export interface ImageGenerationDialogProps {
  promptText: string;
  styleId: number;
}

/** Keeps the user company while one image request runs, then reports the failure or opens the Result. */
export const ImageGenerationDialog = observer(function ImageGenerationDialog({
  promptText,
  styleId,
}: ImageGenerationDialogProps) {
  const route = useRoute();
  const state = useController(
    ImageGenerationDialogState,
    () => new ImageGenerationDialogState(promptText, styleId, route.id, openArtResultScreen),
  );
  const { height } = useScreen();
  return (
    <div
      data-testid="image-generation-dialog"
      style={{
        height: height * 0.2,
        boxSizing: 'border-box',
        padding: '0 30px',
        background: cssColor(AppColors.black),
        border: `2px solid ${promptBorder}`,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <span data-testid="progress-message" style={white(height * 0.0175)}>
        {state.message}
      </span>
      <LinearProgress
        variant="determinate"
        value={Math.min(state.progress, 1) * 100}
        aria-label="Progress"
        sx={{
          height: 7,
          // In pixels: a bare number here would be a multiple of the theme's corner radius.
          borderRadius: '8px',
          backgroundColor: 'rgba(76, 175, 80, 0.5)',
          '& .MuiLinearProgress-bar': {
            backgroundColor: promptBorder,
            borderRadius: '8px',
            transition: 'none',
          },
        }}
      />
    </div>
  );
});
