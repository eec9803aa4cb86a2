import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import * as glyphs from './glyphMaps';

// The icon sets the app draws from, each with a font that holds only the app's glyphs
// (scripts/makeIconFonts.mjs makes them from the sets' own fonts, so every glyph looks
// and sits exactly as in the full set). A name missing here is a type error.
export const AntDesign = createIconSet(
  glyphs.AntDesign,
  'crestwise-antdesign',
  require('@/assets/fonts/icons/AntDesign.ttf'),
);
export const Feather = createIconSet(glyphs.Feather, 'crestwise-feather', require('@/assets/fonts/icons/Feather.ttf'));
export const FontAwesome = createIconSet(
  glyphs.FontAwesome,
  'crestwise-fontawesome',
  require('@/assets/fonts/icons/FontAwesome.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'crestwise-material-community',
  require('@/assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'crestwise-material',
  require('@/assets/fonts/icons/MaterialIcons.ttf'),
);
export const Octicons = createIconSet(
  glyphs.Octicons,
  'crestwise-octicons',
  require('@/assets/fonts/icons/Octicons.ttf'),
);

// Font Awesome 5 keeps its styles in separate fonts: a glyph is drawn in the regular one
// where it has one there, else in the solid one (iOS picks the face by weight).
const FontAwesome5Regular = createIconSet(
  glyphs.FontAwesome5_Regular,
  'crestwise-fontawesome5-regular',
  require('@/assets/fonts/icons/FontAwesome5_Regular.ttf'),
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);
const FontAwesome5Solid = createIconSet(
  glyphs.FontAwesome5_Solid,
  'crestwise-fontawesome5-solid',
  require('@/assets/fonts/icons/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

type FontAwesome5Glyph = keyof typeof glyphs.FontAwesome5_Regular | keyof typeof glyphs.FontAwesome5_Solid;

type FontAwesome5Props = Omit<ComponentProps<typeof FontAwesome5Regular>, 'name'> & { name: FontAwesome5Glyph };

export function FontAwesome5({ name, ...props }: FontAwesome5Props) {
  return name in glyphs.FontAwesome5_Regular ? (
    <FontAwesome5Regular name={name as keyof typeof glyphs.FontAwesome5_Regular} {...props} />
  ) : (
    <FontAwesome5Solid name={name as keyof typeof glyphs.FontAwesome5_Solid} {...props} />
  );
}
