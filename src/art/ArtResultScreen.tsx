import { ArrowBack } from '../common/icons';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController, useRouteArgs } from '../app/routeContext';
import { useScreen } from '../app/screen';
import { tr } from '../app/translation';
import { AppColors, cssColor, cssColorWithOpacity } from '../common/appColors';
import { AppBarActions } from '../common/AppBarActions';
import { ArtResultController } from './ArtResultController';
import { openImageViewer } from '../common/imageViewer';
import { openEditPromptSheet, openImageGenerationDialog } from './artNavigation';
import { noScrollBar, RegenerateButton, white } from './artWidgets';
import { NetworkPicture } from './NetworkPicture';

/** The generated picture with its download, Re-Generate and Edit Prompt. */
export const ArtResultScreen = observer(function ArtResultScreen() {
  const args = useRouteArgs();
  const controller = useController(ArtResultController, () => new ArtResultController(args));
  const { width, height } = useScreen();
  useBackHandler(controller.leavePage);
  const side = Math.min(400, width - 36);
  const regenerate = () => {
    const create = controller.createController;
    controller.leavePage();
    openImageGenerationDialog(create.promptController.text.trim(), create.styleId);
  };
  return (
    <div
      data-testid="art-result-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(AppColors.black),
        overflowY: 'auto',
        padding: '0 18px',
        paddingTop: 'env(safe-area-inset-top)',
        ...noScrollBar,
      }}
    >
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={controller.leavePage}
          style={{
            background: cssColorWithOpacity(AppColors.accentAlt, 0.5),
            border: 'none',
            borderRadius: 10,
            padding: 10,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <ArrowBack sx={{ color: cssColor(AppColors.accentAlt) }} />
        </button>
        <div style={{ width: 10 }} />
        <span style={white(height * 0.03)}>{tr('Result')}</span>
        <div style={{ flex: 1 }} />
        <AppBarActions />
      </div>
      <div style={{ height: 20 }} />
      <div style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
        <button
          type="button"
          aria-label="Open the picture"
          data-testid="result-picture"
          onClick={() => openImageViewer(controller.imageUrl)}
          style={{ background: 'none', border: 'none', padding: 0, display: 'block', cursor: 'pointer' }}
        >
          <NetworkPicture src={controller.imageUrl} width={side} height={side} />
        </button>
        <button
          type="button"
          aria-label="Download"
          data-testid="result-download"
          aria-busy={controller.downloading}
          onClick={() => {
            if (!controller.downloading) void controller.downloadImage(controller.imageUrl);
          }}
          style={{
            position: 'absolute',
            top: height * 0.04,
            right: height * 0.02,
            height: height * 0.05,
            width: width * 0.1,
            boxSizing: 'border-box',
            padding: 11,
            background: cssColorWithOpacity(AppColors.black, 0.7),
            border: 'none',
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {controller.downloading ? (
            <CircularProgress size={18} sx={{ color: cssColor(AppColors.accentAlt) }} />
          ) : (
            <img src="/assets/inspirations_assets/download.png" alt="" width={20} height={20} />
          )}
        </button>
      </div>
      <div style={{ height: 20 }} />
      <RegenerateButton onClick={regenerate} />
      <div style={{ height: 20 }} />
      <button
        type="button"
        onClick={openEditPromptSheet}
        style={{
          width: '100%',
          background: 'transparent',
          border: 'none',
          borderRadius: 10,
          padding: `${height * 0.015}px 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          cursor: 'pointer',
        }}
      >
        <img src="/assets/inspirations_assets/edit.svg" alt="" width={20} height={20} />
        <span style={white(height * 0.02)}>{tr('Edit Prompt')}</span>
      </button>
      <div style={{ height: 20 }} />
    </div>
  );
});
