/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/status-bar" />
// Android packaging, read by the Capacitor CLI (`npm run android:sync`).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // Also the applicationId in android/app/build.gradle, written there when the project was made.
  appId: 'org.kelvora.app',
  appName: 'Kelvora',
  webDir: 'dist',
  // The WebView's colour before the page draws: the same purple as the launch screen.
  backgroundColor: '#320E3B',
  android: {
    // Every address the app loads is https (or the app's own files); an http picture or script
    // inside the page is refused rather than shown under the app's name.
    allowMixedContent: false,
    // Pinch zoom, which the page allows: without this the WebView ignores the gesture, and a
    // devotee with weak eyes cannot enlarge a screen the app draws small.
    zoomEnabled: true,
  },
  plugins: {
    // Patched fetch buffers streamed responses and breaks Firestore's listen channel in the
    // Android WebView; keep the WebView's own networking.
    CapacitorHttp: { enabled: false },
    SystemBars: {
      // The page draws under the status bar and navigation bar (index.html asks for
      // viewport-fit=cover) and keeps clear of them with env(safe-area-inset-*). On a WebView
      // too old to report those insets, the app is laid out between the bars instead.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
    // Light icons over a clear status bar from the first frame, as the splash and the shell
    // set them again once they draw.
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    LocalNotifications: { smallIcon: 'kelvora' },
  },
};

export default config;
