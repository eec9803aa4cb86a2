// The two maps of the app, the measurement screen's and a recording's in History, as one
// part fetched on first use: the map library is then in that part alone. Were each map
// fetched on its own, the library they share would go into the code loaded at start-up.
export { default as RecordingMap } from './history/RecordingMap';
export { default as CustomMapView } from './sensors/CustomMapView';
