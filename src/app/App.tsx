import { configure } from 'mobx';
import { silenceLogging } from './globals';
import { listenForOpenedMessages } from './pushMessages';
import '../stores/registry';
import { AppRoot } from './AppRoot';
import { startWebAppShell } from './webAppUpdate';

// Globals and registry stores exist before the root component first shows.
configure({ enforceActions: 'always' });
if (!__DEV__) silenceLogging();
listenForOpenedMessages();
startWebAppShell();

export const App = AppRoot;
