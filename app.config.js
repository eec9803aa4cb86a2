// app.json holds the app's configuration; this adds what a build supplies from its
// environment. Android's map needs a Google Maps API key, which is never committed:
// set GOOGLE_MAPS_ANDROID_API_KEY (an EAS secret for store builds).
//
// Without a key the Google map throws as soon as it mounts, so the build tells the app
// (extra.androidMapsKey) and the map card shows a notice instead of the map.

/** Whether this run of the Expo CLI makes an Android build (EAS, prebuild, run:android). */
function buildsAndroid(argv, env) {
  if (env.EAS_BUILD_PLATFORM) return env.EAS_BUILD_PLATFORM === 'android';
  const args = argv.slice(2);
  if (args.includes('run:android')) return true;
  if (!args.includes('prebuild')) return false;
  const i = args.findIndex((a) => a === '--platform' || a === '-p');
  const platform = i >= 0 ? args[i + 1] : args.find((a) => a.startsWith('--platform='))?.slice(11);
  return !platform || platform === 'android' || platform === 'all';
}

module.exports = ({ config }) => {
  const key = process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '';
  if (!key && buildsAndroid(process.argv, process.env)) {
    console.warn(
      'GOOGLE_MAPS_ANDROID_API_KEY is not set: this Android build has no Google Maps key, ' +
        'and its map card will say "Map unavailable in this build".',
    );
  }
  return {
    ...config,
    extra: { ...config.extra, androidMapsKey: key !== '' },
    plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: key }]],
  };
};
