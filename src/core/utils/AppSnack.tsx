/*
 * Shows two fixed notices through one helper, which builds the content and hands it to the shared
 * snack-bar; the callers differ only in their texts and colours.
 */
import { showSnackBar } from '../ui/snackBar';
import { AppColors } from './theme';

// The app's two messages: a floating snack-bar with a title line and a message line, 3 s.

function snack(title: string, message: string, background: string, color: string): void {
  // The text colour sits on the wrapper, so the title and message lines both inherit it.
  showSnackBar({
    durationMs: 3000,
    floating: true,
    background,
    content: (
      <div className="app-snack" style={{ color }}>
        <div style={{ fontSize: 16, fontWeight: 800 }}>{title}</div>
        <div style={{ fontSize: 14, fontWeight: 300 }}>{message}</div>
      </div>
    ),
  });
}

export const AppSnack = {
  warningSnack(): void {
    snack(
      'Warning',
      'No internet connection. Please check your connection for better performance of app',
      AppColors.yellow,
      AppColors.blackText,
    );
  },
  errorSnack(): void {
    snack('Error', 'Messenger app not found', AppColors.redAccent, AppColors.white);
  },
};
