/*
 * Lets the user type a known altitude and calibrates the barometer to it. `readAltitude` turns the
 * text into a number in the units shown, `metresFrom` converts it, the barometer source
 * calibrates, and `outcomeText` words the result for the line under the button. Text that is no
 * number gets a hint instead and does not reach the source.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { DetailText } from '@/components/ui/TextElements';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { altitudeUnit, metresFrom, pressureText, type Units } from '@/lib/units';
import { useColorScheme } from '@/platform/colorScheme';
import { barometerSource, type CalibrationOutcome } from '@/state/barometer';
import { useUnits } from '@/state/units';

import OutlinedButton from './OutlinedButton';

export const CALIBRATE_LABEL = 'Calibrate to a known altitude';

export const CALIBRATION_HELP =
  'The barometer measures altitude changes to well under a metre, but the weather moves its zero. ' +
  'It calibrates itself from accurate GPS altitudes; where you know the altitude (a summit, a sign, a map), ' +
  'type it here and press Calibrate. A calibration older than 6 hours gives way to the next one from the GPS.';

/** A typed altitude: a decimal number, with a point or a comma; null when it is none. */
export function readAltitude(text: string): number | null {
  // Only the first comma is replaced, and it counts as a decimal mark: "512,5" becomes 512.5,
  // while "1,234,5" becomes "1.234,5" and is refused below.
  const trimmed = text.trim().replace(',', '.');
  // At least one digit is required: "-3", "5." and ".5" pass, while "", "+" and "1e3" give null.
  // The test must come before `Number`, which would turn an empty text into 0, a valid altitude.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

export function outcomeText(outcome: CalibrationOutcome, units: Units): string {
  // Only a 'calibrated' outcome has its calibration read here; the other results are worded from
  // their name alone.
  switch (outcome.result) {
    case 'calibrated':
      return `Calibrated: sea-level pressure ${pressureText(outcome.calibration.seaLevelPressure, units)}`;
    case 'not stored':
      return 'Calibrated until the app closes: the calibration could not be stored.';
    case 'no reading':
      return 'No barometer reading: this phone has no barometer, or it has not answered yet.';
    case 'out of range':
      return 'This altitude does not fit the air pressure measured here. Check the number.';
  }
}

/** The row "Calibrate to a known altitude": an altitude field in the units shown, and "Calibrate". */
export default function BarometerCalibrationRow() {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  const units = useUnits();
  const [text, setText] = useState('');
  // Stays until the next press replaces it; typing does not clear it. Its line is drawn even while
  // empty, so the live region already exists when the first message arrives.
  const [message, setMessage] = useState('');

  const calibrate = async () => {
    const typed = readAltitude(text);
    if (typed === null) {
      setMessage(`Type the altitude in ${units === 'imperial' ? 'feet' : 'metres'}, for example 512.`);
      return;
    }
    // The same `units` value reads the typed number and words the answer, so both agree even if
    // the preference changes while the calibration runs.
    setMessage(outcomeText(await barometerSource.calibrateToAltitudeAsync(metresFrom(typed, units)), units));
  };

  const fieldLabel = `Known altitude in ${units === 'imperial' ? 'feet' : 'metres'}`;
  return (
    <View style={styles.block}>
      <View style={styles.inputLine}>
        <DetailText style={[styles.label, { color: ElementColors[scheme].sectionLabel }]}>{CALIBRATE_LABEL}</DetailText>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => void calibrate()}
            // The numeric pads of some phones have no minus sign, and a known altitude may be below sea level.
            keyboardType="numbers-and-punctuation"
            inputMode="decimal"
            aria-label={fieldLabel}
            style={[styles.input, { color: colors.defaultText, borderBottomColor: colors.defaultText }]}
          />
          <DetailText style={styles.unit}>{altitudeUnit(units)}</DetailText>
        </View>
      </View>
      <OutlinedButton text="Calibrate" blueText onPress={() => void calibrate()} />
      <DetailText role="status" aria-live="polite" style={styles.message}>
        {message}
      </DetailText>
    </View>
  );
}

/**
 * The field has a fixed width and the label may shrink, so a long label wraps beside the field.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20 },
  inputLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: 14, flexShrink: 1, marginRight: 12 },
  field: { flexDirection: 'row', alignItems: 'center' },
  unit: { fontSize: 14, marginLeft: 6, minWidth: 16 },
  input: { width: 100, textAlign: 'right', fontSize: 16, borderBottomWidth: 1, paddingVertical: 4 },
  message: { marginTop: 10, textAlign: 'center' },
});
