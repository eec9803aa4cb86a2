// Written by scripts/makeIconFonts.mjs from the icon sets of @expo/vector-icons: the glyphs
// that the app draws, by name, with their code points in the fonts of assets/fonts/icons/.

export const AntDesign = {
  home: 61903,
} as const;

export const Feather = {
  'chevron-right': 61744,
  crosshair: 61779,
  download: 61787,
  heart: 61825,
  settings: 61907,
  'share-2': 61909,
} as const;

export const FontAwesome = {
  'arrow-right': 61537,
  'chevron-down': 61560,
  legal: 61667,
} as const;

export const FontAwesome5_Regular = {
  compass: 61774,
  map: 62073,
} as const;

export const FontAwesome5_Solid = {
  'shoe-prints': 62795,
} as const;

export const MaterialCommunityIcons = {
  altimeter: 984535,
  'cellphone-lock': 985423,
  'chevron-left': 983361,
  'crosshairs-gps': 983460,
  'email-outline': 983536,
  'gesture-swipe': 986486,
  'help-circle-outline': 984613,
  information: 983804,
  'map-marker-radius': 983890,
  'motion-sensor': 986513,
  ruler: 984173,
} as const;

export const MaterialIcons = {
  'privacy-tip': 61660,
  'question-answer': 59567,
} as const;

export const Octicons = {
  history: 61846,
} as const;
