import { observer } from 'mobx-react-lite';
import { inFrame } from './frames';
import { messenger, type SnackBar } from './messenger';

/** A snack bar shows in the toolkit's frame, once that has loaded. */
const SnackBarLayer = inFrame<{ bar: SnackBar }>((frames) => frames.SnackBarFrame);

/** Snack bars and toasts over every route. */
export const MessengerView = observer(function MessengerView() {
  const bar = messenger.current;
  const toast = messenger.toast;
  return (
    <>
      {bar && <SnackBarLayer key={bar.id} bar={bar} />}
      {toast && (
        <div
          role="status"
          data-testid="toast"
          style={{
            position: 'fixed',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            zIndex: 2100,
            background: toast.background,
            color: '#FFFFFF',
            fontSize: 16,
            padding: '8px 16px',
            borderRadius: 20,
            maxWidth: '80%',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {toast.message}
        </div>
      )}
    </>
  );
});
