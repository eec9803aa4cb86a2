/*
 * Offers the two unit systems as a radio group. The shared units state decides which row is
 * selected and a press saves the new choice, so there is no local copy to keep in step.
 */
import { View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/ui/icons';
import { ThemeColors } from '@/constants/Colors';
import type { Units } from '@/lib/units';
import { useColorScheme } from '@/platform/colorScheme';
import { saveUnitsAsync, useUnits } from '@/state/units';

import SectionLabel from './SectionLabel';
import SelectableSettingRow from './SelectableSettingRow';

/**
 * Rows appear in this order. The second entry is the React key as well as the value compared and
 * saved, so it must be unique.
 */
const CHOICES: [label: string, units: Units][] = [
  ['Metric', 'metric'],
  ['Imperial', 'imperial'],
];

/** Metres, km/h and hPa, or feet, mph and inHg: every screen follows at once. */
export default function UnitsSection() {
  const scheme = useColorScheme();
  // With `'imperial'` here, the comparison in the list checks the second row and leaves the first
  // unchecked.
  const units = useUnits();
  return (
    <>
      <SectionLabel text="Units" />
      <View role="radiogroup" aria-label="Units">
        {CHOICES.map(([label, value]) => (
          <SelectableSettingRow
            key={value}
            label={label}
            icon={<MaterialCommunityIcons name="ruler" size={20} color={ThemeColors[scheme].defaultText} />}
            selected={units === value}
            onPress={() => void saveUnitsAsync(value)}
          />
        ))}
      </View>
    </>
  );
}
