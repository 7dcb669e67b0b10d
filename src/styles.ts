// Global styles, in cascade order: the page's ground rules, the Eczar faces (only the scripts the
// texts are written in: Devanagari and Latin), then the app's own. The faces are declarations
// only: a face is fetched when text first needs it. The splash's text has its own tiny face,
// inlined, so the first frame needs none of the full ones.
import './ui/base.css';
import '@fontsource/eczar/devanagari-400.css';
import '@fontsource/eczar/devanagari-500.css';
import '@fontsource/eczar/devanagari-600.css';
import '@fontsource/eczar/devanagari-700.css';
import '@fontsource/eczar/devanagari-800.css';
import '@fontsource/eczar/latin-400.css';
import '@fontsource/eczar/latin-500.css';
import '@fontsource/eczar/latin-600.css';
import '@fontsource/eczar/latin-700.css';
import '@fontsource/eczar/latin-800.css';
import 'virtual:splash-font.css';
import './ui/theme.css';
import './ui/widgets.css';
import './app/app.css';
// index.html draws the splash's first frame before any script runs: its sheet comes with these.
import './features/splash/SplashScreen.css';
