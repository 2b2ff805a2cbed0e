/*
 * Starts the app in the browser: the platform goes in first, then an async start brings up the
 * demo back end where built in, the session, the stored gray setting and the home screen, and only
 * then renders. The platform's callback renders the end screen into the same root, replacing the
 * app.
 */
import './core/ui/renderer';
import 'antd-mobile/es/global';
import './app/theme.css';
import { createRoot } from 'react-dom/client';
import { App, homeScreen } from './app/App';
import { EndScreen } from './app/EndScreen';
import { Globals } from './core/session/Globals';
import { PrefKeys, readPref } from './core/session/prefs';
import { browserPlatform } from './platform/browserPlatform';
import { registerDemoReset } from './platform/demoReset';
import { installPlatform } from './platform/platform';

const root = createRoot(document.getElementById('root')!);

async function initApp(): Promise<void> {
  // Compared here, not through settings, so that a real build leaves the demo back end out altogether.
  if (import.meta.env.VITE_DEMO === 'true') {
    const { startDemoBackend, resetDemoAndReload } = await import('../demo/browser');
    await startDemoBackend();
    registerDemoReset(resetDemoAndReload);
  }
  await Globals.init();
  const gray = readPref(PrefKeys.allGray, 'bool') === true;
  const home = await homeScreen();
  root.render(<App gray={gray} home={home} />);
  // Set once the render is requested; React may not have painted yet.
  (window as unknown as { velquinReady: boolean }).velquinReady = true;
}

installPlatform(browserPlatform(() => root.render(<EndScreen />)));
void initApp();
