import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { silenceLogging } from './app/globals';

// Logging is off in the running app; the service's own renderer of the first screen shares App and must not
// silence the service.
if (!__DEV__) silenceLogging();
AppRegistry.registerComponent('quob', () => App);
