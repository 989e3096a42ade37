// Metro bundles the phone app (Android and iOS). The browser build goes through Vite and never reads this.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const own = (folder) => new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\/.*`);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    // The project's own outputs, service and journeys are no part of the app; keeps Metro's file map small.
    blockList: [
      own('dist'),
      own('build'),
      own('android'),
      own('ios'),
      own('service'),
      own('e2e'),
      own('.tmp'),
      own('data'),
    ],
  },
});
