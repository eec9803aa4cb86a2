import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

import type { FontsService } from './types';

export * from './types';

// In a browser the first drawing does not wait for the font files. Each face is declared
// once with `font-display: swap`: the browser fetches a face when some text first uses it
// (the regular face, which no text style uses, never) and the text takes Roboto as soon as
// the file is there. The export preloads the two faces of the first screen with the page
// itself (scripts/finishWebExport.mjs), so they are usually there before the first drawing.
const FACES: Record<string, number> = { Roboto_400Regular, Roboto_500Medium, Roboto_600SemiBold, Roboto_700Bold };

export const FACES_STYLE_ID = 'crestwise-fonts';

export function fontFaceCss(faces: Record<string, string>): string {
  return Object.entries(faces)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("truetype");font-display:swap}`,
    )
    .join('\n');
}

function declareFacesOnce(): void {
  if (typeof document === 'undefined' || document.getElementById(FACES_STYLE_ID)) return;
  const urls = Object.fromEntries(Object.entries(FACES).map(([family, id]) => [family, Asset.fromModule(id).uri]));
  const style = document.createElement('style');
  style.id = FACES_STYLE_ID;
  style.textContent = fontFaceCss(urls);
  document.head.appendChild(style);
}

export const useAppFonts: FontsService['useAppFonts'] = () => {
  declareFacesOnce();
  return [true, null];
};

({ useAppFonts }) satisfies FontsService;
