import { useEffect } from 'react';
import { create } from 'zustand';

import { DEFAULT_UNITS, type Units } from '@/lib/units';
import { log } from '@/platform/log';

import { readPreferenceAsync, subscribePreference, writePreferenceAsync } from './preferences';

interface UnitsState {
  units: Units;
}

/** The units every screen shows in; metric until the stored choice has been read. */
export const useUnitsStore = create<UnitsState>(() => ({ units: DEFAULT_UNITS }));

// Counts the choices made; a read that started before the latest choice must not undo it.
let choices = 0;

/** Reads the stored choice into the store (metric when it cannot be read). */
export async function loadUnitsAsync(): Promise<void> {
  const before = choices;
  const units = await readPreferenceAsync('units', 'Could not read the units, showing metric:');
  if (before === choices) useUnitsStore.setState({ units });
}

/** Makes a write of the preference from anywhere (another screen, a backup restored) show at once. */
export function followUnitsPreference(): () => void {
  return subscribePreference('units', (units) => useUnitsStore.setState({ units }));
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
    await writePreferenceAsync('units', units);
    return true;
  } catch (error) {
    log.warn('Could not store the units:', error);
    return false;
  }
}
