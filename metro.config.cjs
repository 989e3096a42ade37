// Metro bundles the phone app (Android and iOS). The browser build goes through Vite and never reads this.
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The phone modules require the pictures drawn from src/assets/images as PNG files. Whoever runs Metro
// (Gradle's and Xcode's bundling steps, `react-native start`, the bundle script) gets any picture that is
// missing, or older than its drawing, drawn first: a fresh clone needs no npm script before a build.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'build-images.mjs')], { stdio: 'inherit' });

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
