import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import type { FontsService } from './types';

export * from './types';

// The family names the text styles use. Each face is imported on its own so that the
// bundle carries these four files and not the whole family.
export const useAppFonts: FontsService['useAppFonts'] = () => {
  const [loaded, error] = useFonts({ Roboto_400Regular, Roboto_500Medium, Roboto_600SemiBold, Roboto_700Bold });
  return [loaded, error ?? null];
};

({ useAppFonts }) satisfies FontsService;
