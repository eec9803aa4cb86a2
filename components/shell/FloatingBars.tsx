import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import { TAB_BAR_HEIGHT_GUESS } from '@/lib/floatingLayout';

interface FloatingBars {
  tabBarHeight: number;
  reportTabBarHeight: (height: number) => void;
}

const FloatingBarsContext = createContext<FloatingBars>({
  tabBarHeight: TAB_BAR_HEIGHT_GUESS,
  reportTabBarHeight: () => {},
});

/**
 * Shares the floating tab bar's measured height with what stands above it: the record button
 * sits on it, and the tab screens end with room enough to scroll out from under both.
 */
export function FloatingBarsProvider({ children }: { children: ReactNode }) {
  const [tabBarHeight, setTabBarHeight] = useState(TAB_BAR_HEIGHT_GUESS);
  // Sub-pixel changes of a layout pass are not worth a redraw of every tab screen.
  const reportTabBarHeight = useCallback(
    (height: number) => setTabBarHeight((old) => (Math.abs(old - height) < 0.5 ? old : height)),
    [],
  );
  const value = useMemo(() => ({ tabBarHeight, reportTabBarHeight }), [tabBarHeight, reportTabBarHeight]);
  return <FloatingBarsContext.Provider value={value}>{children}</FloatingBarsContext.Provider>;
}

/** The tab bar's height as last measured (a close guess before it has been). */
export function useTabBarHeight(): number {
  return useContext(FloatingBarsContext).tabBarHeight;
}

export function useReportTabBarHeight(): (height: number) => void {
  return useContext(FloatingBarsContext).reportTabBarHeight;
}
