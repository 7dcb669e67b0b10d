import type { StatusBar, YoutubePlayerController } from '@platform';

/**
 * Keeps the system bars hidden while `player` is in full screen, and shows them again when it
 * leaves full screen, or when the screen goes while the player is still in it: the page the
 * user comes back to must have its status bar and navigation bar. Returns "stop", which must
 * run before the player is disposed (disposing drops the listeners).
 */
export function systemBarsForFullScreen(
  player: YoutubePlayerController,
  bars: Pick<StatusBar, 'setSystemBarsHidden'>,
): () => void {
  let hidden = false;
  const follow = (fullScreen: boolean) => {
    // The player reports every change of its state; the bars change only with full screen.
    if (fullScreen === hidden) return;
    hidden = fullScreen;
    void bars.setSystemBarsHidden(fullScreen);
  };
  const stop = player.addListener(() => follow(player.value.isFullScreen));
  return () => {
    stop();
    follow(false);
  };
}
