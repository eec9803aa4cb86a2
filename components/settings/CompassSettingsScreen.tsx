/*
 * Lets the user choose where the compass heading comes from. The option rows and the reset button
 * both go through `saveAndSignal`, which stores a complete record and then moves a counter in the
 * compass store. The marked row is worked out from the preference record, so the screen's own
 * state is just whether the help is open.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/ui/icons';
import { COMPASS_DEFAULT_SETTINGS } from '@/constants/appConstants';
import { ThemeColors } from '@/constants/Colors';
import type { CompassSettingsRecord } from '@/constants/preferenceKeys';
import { useColorScheme } from '@/platform/colorScheme';
import { useCompassStore } from '@/state/useCompassStore';
import { usePreference } from '@/state/usePreference';

import BackHeader from './BackHeader';
import InformationDialog from './InformationDialog';
import OutlinedButton from './OutlinedButton';
import SectionLabelWithInfo from './SectionLabelWithInfo';
import SelectableSettingRow from './SelectableSettingRow';

export const COMPASS_HELP =
  'Choose where the compass gets its heading.\n\n' +
  'Device Motion uses the gyroscope and accelerometer for smoother updates ' +
  '(on a phone without a gyroscope, the magnetic sensor and the accelerometer).\n' +
  'Location Heading uses the magnetic sensor through the location service.\n\n' +
  'Device Motion tends to be smoother, while Location Heading may find north more steadily.\n\n' +
  'Both give the heading from true north once your position is known, and from magnetic north until then.';

/**
 * Each entry holds a label, an icon name and the value of `useDeviceMotion` that the row stores.
 * The label is also the React key, so labels must differ. `as const` keeps the icon names as
 * literal types instead of widening them to string.
 */
const OPTIONS = [
  ['Use Device Motion', 'motion-sensor', true],
  ['Use Location Heading', 'map-marker-radius', false],
] as const;

export default function CompassSettingsScreen() {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  const [record, save] = usePreference('compassSettings', COMPASS_DEFAULT_SETTINGS);
  // Only the action is taken from the store: this screen moves the counter but does not read it.
  const increaseCounter = useCompassStore((s) => s.increaseCounter);
  const [helpShown, setHelpShown] = useState(false);

  // The compass card restarts its source when the counter moves, so it must move only
  // once the new setting is really stored.
  const saveAndSignal = async (next: CompassSettingsRecord) => {
    // What is saved is a whole record, which is why the rows spread the current one before setting
    // their member. A falsy answer from `save` leaves the counter alone, so the compass goes on
    // with its present source.
    if (await save(next)) increaseCounter();
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <BackHeader title="Compass Settings" />
        <SectionLabelWithInfo text="Compass Behavior" onInfoPress={() => setHelpShown(true)} />
        <View role="radiogroup" aria-label="Heading source">
          {OPTIONS.map(([label, iconName, useDeviceMotion]) => (
            <SelectableSettingRow
              key={label}
              label={label}
              icon={<MaterialCommunityIcons name={iconName} size={20} color={colors.defaultText} />}
              selected={record.useDeviceMotion === useDeviceMotion}
              onPress={() => void saveAndSignal({ ...record, useDeviceMotion })}
            />
          ))}
        </View>
        <OutlinedButton
          text="Reset to Default"
          blueText
          onPress={() => void saveAndSignal({ ...COMPASS_DEFAULT_SETTINGS })}
        />
        <View style={{ height: 100 }} />
      </ScrollView>
      <InformationDialog visible={helpShown} text={COMPASS_HELP} onClose={() => setHelpShown(false)} />
    </View>
  );
}
