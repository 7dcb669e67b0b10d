import { useEffect, useState } from 'react';
import { subscribeSnackBar, type ShownSnackBar } from './snackBar';

export function SnackBarHost() {
  const [snack, setSnack] = useState<ShownSnackBar | null>(null);
  useEffect(() => subscribeSnackBar(setSnack), []);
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
