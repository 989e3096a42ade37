import { AppRegistry } from 'react-native';
import { App } from './app/App';

AppRegistry.registerComponent('quob', () => App);
AppRegistry.runApplication('quob', { rootTag: document.getElementById('root') });
