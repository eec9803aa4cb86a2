import { useEffect } from 'react';
import { create } from 'zustand';
import { PREFERENCE_KEYS } from '@/constants/preferenceKeys';
import { DEFAULT_UNITS, parseUnits, type Units } from '@/lib/units';
import { log } from '@/platform/log';
import { getItemAsync, setItemAsync } from '@/platform/preferences';

interface UnitsState {
  units: Units;
}

/** The units every screen shows in; metric until the stored choice has been read. */
export const useUnitsStore = create<UnitsState>(() => ({ units: DEFAULT_UNITS }));

// Counts the choices made; a read that started before the latest choice must not undo it.
let choices = 0;

/** Reads the stored choice into the store. */
export function loadUnitsAsync(): Promise<void> {
  const before = choices;
  return getItemAsync(PREFERENCE_KEYS.units).then(
    (text) => {
      if (before === choices) useUnitsStore.setState({ units: parseUnits(text) });
    },
    (error: unknown) => log.warn('Could not read the units, showing metric:', error),
  );
}

/** The units to show in; every reader redraws when they change. */
export function useUnits(): Units {
  useEffect(() => {
    void loadUnitsAsync();
  }, []);
  return useUnitsStore((s) => s.units);
}

/** Shows the new units at once and stores them; resolves to whether the write went through. */
export async function saveUnitsAsync(units: Units): Promise<boolean> {
  choices += 1;
  useUnitsStore.setState({ units });
  try {
    await setItemAsync(PREFERENCE_KEYS.units, units);
    return true;
  } catch (error) {
    log.warn('Could not store the units:', error);
    return false;
  }
}
