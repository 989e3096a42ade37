import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { silenceLogging } from './app/globals';
import { appShell } from './platform/appShell';
import { D_WIDTH } from './ui/metrics';
import { isRecord } from './ui/records';
import { activeLook } from './ui/look';
import { firstScreenPictures } from './app/firstScreenPictures';
import { GUIDANCE_KEY } from './platform/session';

// Logging is off in the running app; the service's own renderer of the first screen shares App and must not
// silence the service.
if (!__DEV__) silenceLogging();
AppRegistry.registerComponent('quob', () => App);
const firstScreen = appShell.takeFirstScreen();
const rootTag = document.getElementById('root');
/** A first run shows the guidance first: taking over the drawn home only to replace it would be wasted work. */
function guidanceDue(): boolean {
  try {
    return !localStorage.getItem(GUIDANCE_KEY);
  } catch {
    return false;
  }
}
// The service lays its screen out for one width, in the designed look: on that width and look the app takes
// over the drawn screen; otherwise (another width, more contrast asked for) it draws its own, which replaces
// the service's.
const showFirstScreen = !guidanceDue();
const hydrate =
  showFirstScreen &&
  isRecord(firstScreen) &&
  firstScreen.width === D_WIDTH &&
  activeLook() === 'default' &&
  rootTag?.firstElementChild != null;
if (firstScreen !== null) appShell.primePictures(firstScreenPictures(firstScreen));
AppRegistry.runApplication('quob', { rootTag, hydrate, initialProps: { firstScreen, showFirstScreen } });
