/*
 * Draws the current snack bar as a polite live region, keyed by its id so a new id mounts a fresh
 * element.
 */
import { useSnackBar } from '@ui/snackBar';

export function SnackBarHost() {
  const snack = useSnackBar();
  if (!snack) return null;
  return (
    <div
      key={snack.id}
      className={snack.floating ? 'snack-bar snack-bar--floating' : 'snack-bar'}
      style={{ background: snack.background }}
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
    >
      {snack.content}
    </div>
  );
}
