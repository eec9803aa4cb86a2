/*
 * Narrows React Native's answer to two values: anything but 'light', including no scheme, becomes
 * 'dark'.
 */
import { useColorScheme as useSystemColorScheme } from 'react-native';

import type { ColorSchemeService } from './types';

export * from './types';

export const useColorScheme: ColorSchemeService['useColorScheme'] = () =>
  useSystemColorScheme() === 'light' ? 'light' : 'dark';

({ useColorScheme }) satisfies ColorSchemeService;
