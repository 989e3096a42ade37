import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { appShell } from './platform/appShell';
import { D_WIDTH } from './ui/metrics';
import { isRecord } from './ui/records';
import { activeLook } from './ui/look';
import { firstScreenPictures } from './app/firstScreenPictures';

AppRegistry.registerComponent('quob', () => App);
const firstScreen = appShell.takeFirstScreen();
const rootTag = document.getElementById('root');
// The service lays its screen out for one width, in the designed look: on that width and look the app takes
// over the drawn screen; otherwise (another width, more contrast asked for) it draws its own, which replaces
// the service's.
const hydrate =
  isRecord(firstScreen) &&
  firstScreen.width === D_WIDTH &&
  activeLook() === 'default' &&
  rootTag?.firstElementChild != null;
if (firstScreen !== null) appShell.primePictures(firstScreenPictures(firstScreen));
AppRegistry.runApplication('quob', { rootTag, hydrate, initialProps: { firstScreen } });
