import { configure } from 'mobx';
import { listenForOpenedMessages } from './pushMessages';
import '../stores/registry';
import { AppRoot } from './AppRoot';
import { setAnswerHandlers } from '../net/apiRequest';
import { showTBOAuth } from '../net/AuthDialogs';
import { setPageOpener } from '../ui/pageOpener';
import { NavigationService } from './NavigationService';
import { startWebAppShell } from './webAppUpdate';
import { clearHomeSnapshot } from '../stores/homeSnapshot';
import { gStorage } from './globals';
import { followContrastSetting } from './followContrast';
import { contrastSetting } from '../platform/contrast';

// Globals and registry stores exist before the root component first shows.
configure({ enforceActions: 'always' });
listenForOpenedMessages();
// The request layer reports an authorization demand; the shell decides that it opens the dialog. A login
// the service refused takes the private copies made with it along.
setAnswerHandlers({ onTaobaoAuth: showTBOAuth, onLoginRefused: () => void clearHomeSnapshot(gStorage) });
// Components below the shell open pages through this port rather than importing the navigator.
setPageOpener(NavigationService);
startWebAppShell();
// Before the first frame, so that a browser asking for more contrast never sees the other look.
followContrastSetting(contrastSetting);

export const App = AppRoot;
