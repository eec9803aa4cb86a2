import type { ReactElement } from 'react';

import { AntDesign, Feather, Octicons } from '@/components/ui/icons';

type IconFor = (props: { color: string }) => ReactElement;

/** The icon of each tab route, size 26 in the colour the button passes. */
export const icons: Record<string, IconFor> = {
  index: ({ color }) => <AntDesign name="home" size={26} color={color} />,
  historyScreen: ({ color }) => <Octicons name="history" size={26} color={color} />,
  settingsScreen: ({ color }) => <Feather name="settings" size={26} color={color} />,
};
