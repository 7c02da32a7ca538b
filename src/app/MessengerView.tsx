import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { observer } from 'mobx-react-lite';
import { messenger } from './messenger';

/** Snack bars and toasts over every route. */
export const MessengerView = observer(function MessengerView() {
  const bar = messenger.current;
  const toast = messenger.toast;
  return (
    <>
      {bar && (
        <Snackbar
          key={bar.id}
          open
          anchorOrigin={{ vertical: bar.position ?? 'bottom', horizontal: 'center' }}
          sx={{ zIndex: 2000 }}
        >
          <SnackbarContent
            role="alert"
            data-testid="snackbar"
            sx={{ background: bar.background ?? '#323232', color: bar.color ?? '#FFFFFF', width: '100%' }}
            message={
              <span>
                {bar.title && <strong style={{ display: 'block' }}>{bar.title}</strong>}
                {bar.message}
              </span>
            }
          />
        </Snackbar>
      )}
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
