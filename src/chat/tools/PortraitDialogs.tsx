import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { useCloseRoute } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { tr } from '../../app/translation';
import { AppColors, cssColor } from '../../common/appColors';
import { AppIcon } from '../../common/icons';
import { openImageViewer } from '../../common/imageViewer';
import type { PortraitDialogs, PortraitStore } from './portrait';
import { plainButton } from '../../common/pageStyle';

/** The made-up person of the introduction's sample portrait (looked up; it has no row of its own). */
export const samplePortraitName = 'Nora Vale';

const white = cssColor(AppColors.white);

/** The first-use introduction: what the portrait does, and Continue. */
export function PortraitIntroDialog({ portrait, answer }: { portrait: PortraitStore; answer: string }) {
  const { height } = useScreen();
  const close = useCloseRoute();
  const caption = { color: white, fontWeight: 700, fontSize: 0.016 * height, textAlign: 'center' } as const;
  const heading = {
    color: white,
    fontWeight: 700,
    fontSize: 0.022 * height,
    textAlign: 'center',
    margin: 0,
  } as const;
  return (
    <div
      data-testid="portrait-intro"
      style={{ background: cssColor(AppColors.background), padding: 16, fontFamily: 'Ubuntu, sans-serif' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="Close" onClick={() => close()} style={plainButton}>
          <AppIcon codePoint={0xe16a} sx={{ color: white }} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', margin: '8px 0 20px' }}>
        <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <img src="/assets/app_icon.png" alt="" width={40} height={40} />
          <div style={caption}>
            {tr(samplePortraitName)}
            <br />
            {tr('AI Portrait')}
          </div>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <AppIcon codePoint={0xee8d} sx={{ color: white }} />
        </div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <img src="/assets/chat_assets/sample_portrait.png" alt="" width={100} height={100} />
        </div>
      </div>
      <p style={heading}>{tr('Let’s imagine this response')}</p>
      <p style={{ ...heading, marginBottom: 20 }}>{tr('As a visual image')}</p>
      <button
        type="button"
        onClick={() => {
          close();
          portrait.continueFromPortraitIntro(answer, portraitDialogs).catch(logUnhandled);
        }}
        style={{
          width: '100%',
          height: 0.05 * height,
          border: 'none',
          borderRadius: 10,
          background: cssColor(AppColors.accent),
          color: white,
          fontWeight: 700,
          fontSize: 16,
          fontFamily: 'Ubuntu, sans-serif',
          cursor: 'pointer',
        }}
      >
        {tr('Continue')}
      </button>
    </div>
  );
}

type PictureState =
  | { phase: 'loading'; fraction: number | null; src: string | null }
  | { phase: 'loaded'; src: string }
  | { phase: 'failed' };

/**
 * Loads the picture's bytes to show how far it got (the fraction when the size is known and not smaller
 * than what came, a turning ring otherwise). Where the picture's host does not allow reading its bytes
 * from the page, the picture is shown by address and the ring turns until it is there.
 */
function usePictureLoad(url: string): PictureState {
  const [state, setState] = useState<PictureState>(() =>
    url === '' ? { phase: 'failed' } : { phase: 'loading', fraction: null, src: null },
  );
  useEffect(() => {
    if (url === '') return;
    let gone = false;
    let objectUrl: string | null = null;
    const load = async (): Promise<void> => {
      try {
        // A fresh copy: a plain image load (the viewer's) may have cached the picture without the
        // cross-origin permission that a script's read needs.
        const response = await fetch(url, { cache: 'reload' });
        if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
        const total = Number(response.headers.get('Content-Length') ?? '0');
        const reader = response.body.getReader();
        const parts: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (gone) {
            reader.cancel().catch(() => undefined);
            return;
          }
          if (done) break;
          parts.push(value);
          loaded += value.length;
          const fraction = total > 0 && total >= loaded ? loaded / total : null;
          setState({ phase: 'loading', fraction, src: null });
        }
        objectUrl = URL.createObjectURL(
          new Blob(parts as BlobPart[], { type: response.headers.get('Content-Type') ?? '' }),
        );
        setState({ phase: 'loading', fraction: 1, src: objectUrl });
      } catch {
        if (!gone) setState({ phase: 'loading', fraction: null, src: url });
      }
    };
    void load();
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}

function PortraitPicture({ url }: { url: string }) {
  const state = usePictureLoad(url);
  const [shown, setShown] = useState<'pending' | 'loaded' | 'failed'>('pending');
  const failed = state.phase === 'failed' || shown === 'failed';
  const src = state.phase === 'failed' ? null : state.src;
  return (
    <button
      type="button"
      data-testid="portrait-picture"
      data-state={failed ? 'failed' : shown === 'loaded' ? 'loaded' : 'loading'}
      aria-label="Open the picture"
      onClick={() => void openImageViewer(url)}
      style={{ ...plainButton, position: 'relative', width: '100%', height: 250, justifyContent: 'center' }}
    >
      {src && !failed && (
        <img
          src={src}
          alt=""
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          style={{
            width: '100%',
            height: 250,
            objectFit: 'cover',
            display: shown === 'loaded' ? 'block' : 'none',
          }}
        />
      )}
      {failed ? (
        <AppIcon codePoint={0xe237} data-testid="portrait-error" sx={{ color: white, fontSize: 40 }} />
      ) : (
        shown !== 'loaded' && (
          <CircularProgress
            data-testid="portrait-picture-progress"
            size={60}
            variant={state.phase === 'loading' && state.fraction !== null ? 'determinate' : 'indeterminate'}
            value={state.phase === 'loading' && state.fraction !== null ? state.fraction * 100 : undefined}
            sx={{ color: cssColor(AppColors.accent) }}
          />
        )
      )}
    </button>
  );
}

const DownloadControl = observer(function DownloadControl({ portrait }: { portrait: PortraitStore }) {
  const face = portrait.portraitDownloaded ? 'done' : portrait.portraitDownloading ? 'saving' : 'download';
  return (
    <button
      type="button"
      aria-label="Download"
      data-face={face}
      onClick={() => portrait.downloadPortrait(portrait.portraitImageUrl).catch(logUnhandled)}
      style={{ ...plainButton, width: 24, height: 24, justifyContent: 'center' }}
    >
      {face === 'done' && <AppIcon codePoint={0xe1f6} sx={{ color: white }} />}
      {face === 'saving' && <CircularProgress size={17} sx={{ color: white }} />}
      {face === 'download' && <AppIcon codePoint={0xe201} sx={{ color: white }} />}
    </button>
  );
});

/** The portrait: the prompt as it comes in with a ring, then the picture with its download and close. */
export const PortraitDialog = observer(function PortraitDialog({ portrait }: { portrait: PortraitStore }) {
  const { height } = useScreen();
  const close = useCloseRoute();
  const loading = portrait.portraitLoading;
  return (
    <div
      data-testid="portrait-dialog"
      data-loading={loading || undefined}
      style={{
        height: (loading ? 0.25 : 0.47) * height,
        background: cssColor(AppColors.background),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        fontFamily: 'Ubuntu, sans-serif',
      }}
    >
      {loading ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            padding: 16,
          }}
        >
          <div data-testid="portrait-prompt" style={{ color: white, textAlign: 'center', overflowY: 'auto' }}>
            {portrait.portraitPrompt}
          </div>
          <CircularProgress sx={{ color: white }} />
        </div>
      ) : (
        <>
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 12 }}
          >
            <img src="/assets/app_icon.png" alt="" width={40} height={40} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <DownloadControl portrait={portrait} />
              <button type="button" aria-label="Close" onClick={() => close()} style={plainButton}>
                <AppIcon codePoint={0xe16a} sx={{ color: white }} />
              </button>
            </div>
          </div>
          <PortraitPicture key={portrait.portraitImageUrl} url={portrait.portraitImageUrl} />
        </>
      )}
    </div>
  );
});

export const portraitDialogs: PortraitDialogs = {
  showPortraitIntroDialog(portrait, answer) {
    void nav.dialogRoute('PortraitIntroDialog', {
      props: { portrait, answer },
      insetX: 24,
      label: tr('AI Portrait'),
    });
  },
  showPortraitDialog(portrait) {
    void nav.dialogRoute('PortraitDialog', { props: { portrait }, insetX: 0, label: tr('AI Portrait') });
  },
};

/** The portrait action of an answer (its button under the answer). */
export function startPortrait(portrait: PortraitStore, answer: string): void {
  portrait.portraitAction(answer, portraitDialogs).catch(logUnhandled);
}
