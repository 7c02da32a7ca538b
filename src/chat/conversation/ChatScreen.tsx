import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { nav } from '../../app/navigation';
import { useBackHandler, useController, useRoute } from '../../app/routeContext';
import { useScreen } from '../../app/screen';
import { AppColors, cssColor } from '../../common/appColors';
import { AppIcon } from '../../common/icons';
import { SuggestionsPanel } from '../tools/SuggestedQuestions';
import { ConversationListView } from './ChatBubbles';
import { ChatController } from './ChatController';
import { ChatInputArea } from './ChatInputArea';
import { RenderProbe } from './renderProbe';
import { centredOverlay, pageRoot, plainButton } from '../../common/pageStyle';

const appBarButton = { ...plainButton, padding: 8 };

/** Leave, the title and the auto-play toggle. */
const ChatAppBar = observer(function ChatAppBar({ controller }: { controller: ChatController }) {
  const { width, height } = useScreen();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px', minHeight: 56 }}>
      <button
        type="button"
        aria-label="Close"
        data-testid="leave-chat"
        style={appBarButton}
        onClick={() => void controller.onLeaveTap()}
      >
        <AppIcon codePoint={0xe16a} style={{ color: cssColor(AppColors.white) }} />
      </button>
      <span
        data-testid="chat-title"
        style={{
          color: cssColor(AppColors.white),
          fontWeight: 700,
          fontSize: 0.017 * height,
          maxWidth: 0.3 * width,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontFamily: 'Ubuntu, sans-serif',
        }}
      >
        {controller.topicName}
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        aria-label={controller.autoPlay ? 'Auto-play on' : 'Auto-play off'}
        aria-pressed={controller.autoPlay}
        data-testid="auto-play"
        style={appBarButton}
        onClick={controller.toggleAutoPlay}
      >
        <AppIcon
          codePoint={controller.autoPlay ? 0xe6c5 : 0xedba}
          style={{ color: cssColor(AppColors.white) }}
        />
      </button>
    </div>
  );
});

/** "GPT 3.5" or "GPT 4", with the "New" badge over the second. */
const ModelSwitch = observer(function ModelSwitch({ controller }: { controller: ChatController }) {
  const { width, height } = useScreen();
  const option = (label: string, gpt4: boolean) => {
    const chosen = controller.gpt4Selected === gpt4;
    return (
      <button
        type="button"
        aria-pressed={chosen}
        data-testid={gpt4 ? 'model-gpt4' : 'model-gpt35'}
        onClick={() => controller.selectModel(gpt4)}
        style={{
          border: 'none',
          borderRadius: 15,
          padding: '6px 14px',
          background: cssColor(chosen ? AppColors.accent : AppColors.black),
          color: cssColor(AppColors.white),
          fontWeight: 400,
          fontSize: 0.017 * height,
          fontFamily: 'Ubuntu, sans-serif',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', marginTop: 0.015 * height }}
    >
      <div style={{ display: 'flex', gap: 20, background: cssColor(AppColors.black), borderRadius: 15 }}>
        {option('GPT 3.5', false)}
        {option('GPT 4', true)}
      </div>
      <span
        data-testid="new-badge"
        style={{
          position: 'absolute',
          top: 0,
          left: `calc(50% + ${0.1375 * width}px)`,
          transform: 'translate(-50%, -60%)',
          background: cssColor(AppColors.white),
          borderRadius: 8,
          padding: '0 6px',
          color: cssColor(AppColors.black),
          fontWeight: 700,
          fontSize: 0.015 * height,
          fontFamily: 'Ubuntu, sans-serif',
          pointerEvents: 'none',
        }}
      >
        New
      </span>
    </div>
  );
});

/** The conversation, or what an empty chat shows. */
const MessageArea = observer(function MessageArea({ controller }: { controller: ChatController }) {
  if (controller.conversation.length > 0) return <ConversationListView controller={controller} />;
  if (!controller.argumentsLoaded) {
    return (
      <div style={centredOverlay}>
        <CircularProgress thickness={4} sx={{ color: cssColor(AppColors.accent) }} />
      </div>
    );
  }
  if (controller.selectedQuestion !== '') return null;
  return <SuggestionsPanel host={controller} />;
});

/** The page of the chat with the page's controller; the page itself keeps no state. */
export function ChatPage({ controller }: { controller: ChatController }) {
  return (
    <div
      data-testid="chat-screen"
      style={{
        ...pageRoot,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        fontFamily: 'Ubuntu, sans-serif',
      }}
    >
      <RenderProbe id="app-bar">
        <ChatAppBar controller={controller} />
      </RenderProbe>
      <RenderProbe id="model-switch">
        <ModelSwitch controller={controller} />
      </RenderProbe>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MessageArea controller={controller} />
        <RenderProbe id="input-area">
          <ChatInputArea controller={controller} />
        </RenderProbe>
      </div>
    </div>
  );
}

/** The conversation page of the AI chat, pushed by the chat home with the chat's route arguments. */
export function ChatScreen() {
  const route = useRoute();
  const controller = useController(
    ChatController,
    () => new ChatController(route.args, () => nav.removeRoute(route.id)),
  );
  useBackHandler(() => void controller.onLeaveTap());
  return <ChatPage controller={controller} />;
}
