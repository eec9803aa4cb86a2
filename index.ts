// The app's entry. The recording engine is wired first, before the router and any screen:
// when the phone starts the JavaScript for the background location task alone, this runs
// too, and the task finds itself defined and the recording it belongs to.
import { startEngine } from './state/engine';

startEngine();

// The router's entry renders the app; it is loaded after the engine on purpose (an import
// would be hoisted above the start).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
