import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { App } from './App';
import type { AppRootProps } from './AppRoot';
import { silenceLogging } from './globals';
import { appShell } from '../platform/appShell';
import { releasePictures } from '../platform/drawnPart';
import { D_HEIGHT, D_WIDTH } from '../ui/metrics';
import { isRecord } from '../ui/records';
import { activeLook } from '../ui/look';
import { firstScreenPictures, guidancePictures } from './firstScreenPictures';
import { GUIDANCE_KEY } from '../platform/session';

/** A first run shows the guidance first: taking over the drawn home only to replace it would be wasted work. */
function guidanceDue(): boolean {
  try {
    return !localStorage.getItem(GUIDANCE_KEY);
  } catch {
    return false;
  }
}

const number = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** Starts the app in the browser: takes over the screen the service drew into the page, or draws its own. */
export function startWebApp() {
  // Logging is off in the running app; the service's own renderer of the first screen shares App and must not
  // silence the service.
  if (!__DEV__) silenceLogging();
  AppRegistry.registerComponent('quob', () => App);
  // the code has come: the pictures below the fold of a drawn page need not wait for their parts any more
  releasePictures();
  const drawnScreen = appShell.takeFirstScreen();
  const firstScreen = drawnScreen?.data ?? null;
  const rootTag = document.getElementById('root');
  const due = guidanceDue();
  const screen = isRecord(firstScreen) ? firstScreen : null;
  // The service lays its screen out for one window, in the designed look. The guidance it draws for a first
  // visit is taken over on any width (it then takes the window's own); the home on that width only. Otherwise
  // (another width, more contrast asked for, the guidance drawn for a browser that has seen it) the app draws
  // its own, which replaces the service's.
  const drawnHere = screen !== null && activeLook() === 'default' && rootTag?.firstElementChild != null;
  const shows = screen?.shows === 'guidance' ? 'guidance' : 'home';

  function run(hydrate: boolean, props: AppRootProps = {}) {
    const start = () =>
      AppRegistry.runApplication('quob', {
        rootTag,
        hydrate,
        initialProps: {
          firstScreen,
          firstScreenSavedAt: drawnScreen?.savedAt ?? null,
          showFirstScreen: !due,
          ...props,
        },
      });
    // Taking a drawn screen over is no rush (it shows already): as a transition React does it in slices that
    // give way to frames and to taps, which it then takes over first, instead of in one long task.
    if (hydrate) startTransition(start);
    else start();
  }

  if (firstScreen !== null)
    appShell.primePictures([...firstScreenPictures(firstScreen), ...(shows === 'guidance' ? guidancePictures() : [])]);
  if (drawnHere && shows === 'guidance' && due) {
    // the guidance's own chunk first: the drawn guidance stays on screen meanwhile
    import('./GuidanceScreen').then(
      ({ GuidanceScreen }) =>
        run(true, {
          drawnGuidance: {
            Screen: GuidanceScreen,
            drawnFor: { width: number(screen.width, D_WIDTH), height: number(screen.height, D_HEIGHT) },
          },
        }),
      () => run(false),
    );
  } else {
    run(drawnHere && shows === 'home' && !due && screen.width === D_WIDTH);
  }
}
