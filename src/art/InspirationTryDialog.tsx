import { Close } from '../common/icons';
import { nav } from '../app/navigation';
import { useCloseRoute } from '../app/routeContext';
import { useScreen } from '../app/screen';
import { tr } from '../app/translation';
import { AppColors, cssColor, cssColorWithOpacity } from '../common/appColors';
import { pressKeys } from '../common/pressKeys';
import { ArtCreateController } from './ArtCreateController';
import { white } from './artWidgets';
import { NetworkPicture } from './NetworkPicture';

export interface InspirationTryDialogProps {
  pictureUrl: string;
  promptText: string;
  fromInspirationsPage: boolean;
  createController: ArtCreateController;
}

/** An inspiration large, its prompt and Try, which copies the prompt into the create screen. */
export function InspirationTryDialog({
  pictureUrl,
  promptText,
  fromInspirationsPage,
  createController,
}: InspirationTryDialogProps) {
  const { height } = useScreen();
  const close = useCloseRoute();
  const tryPrompt = () => {
    createController.takePrompt(promptText);
    close();
    if (fromInspirationsPage && nav.top?.name === 'InspirationsScreen') nav.back();
  };
  return (
    <div data-testid="inspiration-try-dialog" style={{ position: 'relative', width: '100%', height: 350 }}>
      <NetworkPicture src={pictureUrl} width="100%" height={350} />
      <button
        type="button"
        aria-label="Close"
        onClick={() => close()}
        style={{
          position: 'absolute',
          top: 10,
          right: 20,
          background: cssColor(AppColors.white),
          border: 'none',
          borderRadius: '50%',
          padding: 2,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <Close sx={{ color: cssColor(AppColors.black), fontSize: 20 }} />
      </button>
      <div
        role="button"
        tabIndex={0}
        data-testid="try"
        onClick={tryPrompt}
        onKeyDown={pressKeys(tryPrompt)}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, cursor: 'pointer' }}
      >
        <div
          style={{
            margin: '0 20px',
            padding: '5px 10px',
            background: cssColorWithOpacity(AppColors.black, 0.5),
            borderRadius: 15,
          }}
        >
          <div
            data-testid="try-prompt"
            style={{
              ...white(height * 0.0175),
              textAlign: 'center',
              // Three lines of the text's own line height (at any text size); the rest is cut off, without an
              // ellipsis.
              maxHeight: '3lh',
              overflow: 'hidden',
            }}
          >
            {promptText}
          </div>
        </div>
        <div style={{ height: 8 }} />
        <div
          style={{
            margin: '2px 15px',
            background: cssColor(AppColors.black),
            borderRadius: 10,
            padding: '7px 0',
            textAlign: 'center',
          }}
        >
          <span style={white(height * 0.02)}>{tr('Try')}</span>
        </div>
      </div>
    </div>
  );
}
