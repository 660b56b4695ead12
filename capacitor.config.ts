// Shell configuration for the Android and iOS builds; the native projects live outside this repository.
const config = {
  appId: 'icu.velmont.tessel',
  appName: 'Tessel',
  webDir: 'dist',
};

export default config;
