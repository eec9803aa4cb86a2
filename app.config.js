// app.json holds the app's configuration; this adds what a build supplies from its
// environment. Android's map needs a Google Maps API key, which is never committed:
// set GOOGLE_MAPS_ANDROID_API_KEY (an EAS secret for store builds).
//
// Without a key the Google map throws as soon as it mounts, so the build tells the app
// (extra.androidMapsKey) and the map card shows a notice instead of the map.
//
// expo-task-manager runs the positions of a recording with the screen off (the location
// background mode that expo-location's options add). Its own plugin, which the build applies
// to every installed copy, also adds the "fetch" background mode, which the app never uses
// and which App Review asks to justify: it comes off again here.
//
// The development client finds the development server on the local network, and its
// plugin (applied to every build) writes the local-network keys into the Info.plist. A
// build for testers or the store has no development server to find, and App Review asks
// why it wants the local network: the build profile decides, and only a development build
// keeps them. EAS names the profile (EAS_BUILD_PROFILE; eas.json also sets APP_VARIANT);
// a build made here without either (`expo prebuild`, `expo run:ios`) is a development build.
const { withInfoPlist } = require('expo/config-plugins');

/** The build profile: "development", "preview", "production", or null for a local build. */
function buildProfile(env) {
  return env.APP_VARIANT || env.EAS_BUILD_PROFILE || null;
}

const isDevelopmentBuild = (env) => {
  const profile = buildProfile(env);
  return profile === null || profile === 'development';
};

/** The development client's service among the Bonjour services, as its plugin writes it. */
const isDevClientService = (service) => service.toLowerCase().replace(/\.$/, '') === '_expo._tcp';

function withoutLocalNetworkKeys(config) {
  return withInfoPlist(config, (c) => {
    delete c.modResults.NSLocalNetworkUsageDescription;
    const services = (c.modResults.NSBonjourServices ?? []).filter((s) => !isDevClientService(s));
    if (services.length > 0) c.modResults.NSBonjourServices = services;
    else delete c.modResults.NSBonjourServices;
    return c;
  });
}

function withoutBackgroundFetch(config) {
  return withInfoPlist(config, (c) => {
    const modes = (c.modResults.UIBackgroundModes ?? []).filter((m) => m !== 'fetch');
    if (modes.length > 0) c.modResults.UIBackgroundModes = modes;
    else delete c.modResults.UIBackgroundModes;
    return c;
  });
}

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
  // The libraries' own plugins are registered after these edits, so their writes come first
  // and what is taken out here stays out.
  const withBuildEdits = isDevelopmentBuild(process.env)
    ? withoutBackgroundFetch
    : (c) => withoutLocalNetworkKeys(withoutBackgroundFetch(c));
  return withBuildEdits({
    ...config,
    extra: { ...config.extra, androidMapsKey: key !== '' },
    plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: key }]],
  });
};
