import { STAYS_LIVE } from '@ui/modalLayer';
import { useSnackBar } from '@ui/snackBar';

/**
 * The snack-bars, inside the app's one live region. The region is in the page for the app's
 * whole life and only what it holds changes: a region made together with its text is not
 * spoken by every screen reader. Each message is a new child, so a repeated one is said again.
 * It stays reachable under the dialogs and the drawer.
 */
export function SnackBarHost() {
  const snack = useSnackBar();
  return (
    <div
      className="snack-bar-region"
      role="status"
      aria-live="polite"
      data-testid="live-region"
      {...{ [STAYS_LIVE]: '' }}
    >
      {snack && (
        <div
          key={snack.id}
          className={snack.floating ? 'snack-bar snack-bar--floating' : 'snack-bar'}
          style={{ background: snack.background }}
          data-testid="snack-bar"
        >
          {snack.content}
        </div>
      )}
    </div>
  );
}
