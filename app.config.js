// app.json holds the app's configuration; this adds what a build supplies from its
// environment. Android's map needs a Google Maps API key, which is never committed:
// set GOOGLE_MAPS_ANDROID_API_KEY (an EAS secret for store builds).
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '' }],
  ],
});
