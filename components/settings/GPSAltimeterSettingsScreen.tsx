/*
 * Draws the page for the GPS altimeter settings, with the barometer, units and background
 * recording sections below them. The accuracy rows and interval fields go through `change`, which
 * saves a copy of the record with one member replaced. There is no save button: each press or edit
 * is saved as it happens. The fields draw their text from the record, so what shows is the typed
 * text read as a number and written out again. The help buttons of this page share one dialog.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ApproximateLocationNotice } from '@/components/sensors/GpsStatusLine';
import { MaterialCommunityIcons } from '@/components/ui/icons';
import { DetailText } from '@/components/ui/TextElements';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { GPS_ALTIMETER_DEFAULT_SETTINGS, type GpsAltimeterSettingsRecord } from '@/constants/preferenceKeys';
import { integerText, readLeadingInteger } from '@/lib/readLeadingInteger';
import { useColorScheme } from '@/platform/colorScheme';
import { LocationAccuracy } from '@/platform/location';
import { usePreference } from '@/state/usePreference';

import BackgroundRecordingSetting from './BackgroundRecordingSetting';
import BackHeader from './BackHeader';
import BarometerCalibrationRow, { CALIBRATION_HELP } from './BarometerCalibrationRow';
import InfoIconButton from './InfoIconButton';
import InformationDialog from './InformationDialog';
import OutlinedButton from './OutlinedButton';
import SectionLabelWithInfo from './SectionLabelWithInfo';
import SelectableSettingRow from './SelectableSettingRow';
import UnitsSection from './UnitsSection';

/**
 * The name is shown and used as the React key; the code is what gets stored and compared to find
 * the selected row.
 */
const ACCURACY_CHOICES = [
  ['Low', LocationAccuracy.Low],
  ['Balanced', LocationAccuracy.Balanced],
  ['High', LocationAccuracy.High],
  ['Highest', LocationAccuracy.Highest],
] as const;

export const TRACKING_HELP =
  'The accuracy setting decides how precise your position readings are, and with them the altitude.\n\n' +
  'Low: uses minimal power and gives a coarse location.\n' +
  'Balanced: a trade-off between accuracy and battery life.\n' +
  'High: more accurate updates, using more power.\n' +
  'Highest: satellite positioning together with the other sensors for the most precise data, at the highest battery use.\n\n' +
  'Choose a higher level for outdoor activities such as hiking or flying, and a lower one for general use to save battery.';

export const TIME_INTERVAL_HELP =
  'The least time, in milliseconds, between two position updates. A lower value gives more frequent updates and uses more battery.';

/** Under an interval field that holds a negative number: what the app makes of it. */
export const NEGATIVE_COUNTS_AS_ZERO = 'A negative number counts as 0.';

export const DISTANCE_INTERVAL_HELP = 'Updates come only once your position has moved by at least this many metres.';

/**
 * Limits `intervalLine` to the two members that hold numbers, so the result of
 * `readLeadingInteger` fits either of them.
 */
type IntervalMember = 'timeInterval' | 'distanceInterval';

export default function GPSAltimeterSettingsScreen() {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  const [record, save] = usePreference('gpsAltimeterSettings', GPS_ALTIMETER_DEFAULT_SETTINGS);
  // Holds the help text itself, so one dialog serves every info button here; null means closed.
  const [help, setHelp] = useState<string | null>(null);

  // `K` ties the value to its member, so an accuracy cannot be given a value of another member's
  // type. The spread keeps the rest: with a time interval of 3000 and a distance interval of 100,
  // changing the time to 500 leaves the 100 as it is.
  const change = <K extends keyof GpsAltimeterSettingsRecord>(member: K, value: GpsAltimeterSettingsRecord[K]) => {
    void save({ ...record, [member]: value });
  };

  // A plain function called while drawing, not a component. A component declared in here would be
  // a new type at each draw, so React would mount the text field afresh and it would lose focus
  // after every typed character.
  const intervalLine = (label: string, member: IntervalMember, helpText: string) => {
    // Both the field and the hint below it depend on this one value, and both test that it is a
    // number first. The hint shows for -5 but not for 0, and it changes nothing in the record.
    const value = record[member];
    return (
      <View>
        <View style={styles.inputLine}>
          <View style={styles.inputLabel}>
            <DetailText style={[styles.label, { color: ElementColors[scheme].sectionLabel }]}>{label}</DetailText>
            <InfoIconButton about={label.replace(/:$/, '')} onPress={() => setHelp(helpText)} />
          </View>
          <TextInput
            // A stored record may lack the member; then the field stays empty until typed into.
            value={typeof value === 'number' ? integerText(value) : ''}
            onChangeText={(text) => change(member, readLeadingInteger(text))}
            keyboardType="numeric"
            inputMode="numeric"
            aria-label={label.replace(/:$/, '')}
            style={[styles.input, { color: colors.defaultText, borderBottomColor: colors.defaultText }]}
          />
        </View>
        {typeof value === 'number' && value < 0 ? (
          <DetailText style={styles.hint} aria-live="polite">
            {NEGATIVE_COUNTS_AS_ZERO}
          </DetailText>
        ) : null}
      </View>
    );
  };

  // The reset button concerns only this page's record: calibration, units and background recording
  // are handled by their own components and stay as they are. It saves a fresh copy of the
  // defaults, so the shared constant itself is not handed out. The footer comes last in the
  // scrolled content because its position depends on the free height left after everything else.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackHeader title="GPS Altimeter Settings" />
        <ApproximateLocationNotice />
        <SectionLabelWithInfo text="Tracking Options" onInfoPress={() => setHelp(TRACKING_HELP)} />
        <View role="radiogroup" aria-label="Accuracy">
          {ACCURACY_CHOICES.map(([name, code]) => (
            <SelectableSettingRow
              key={name}
              label={`Accuracy: ${name}`}
              icon={<MaterialCommunityIcons name="crosshairs-gps" size={20} color={colors.defaultText} />}
              selected={record.accuracy === code}
              onPress={() => change('accuracy', code)}
            />
          ))}
        </View>
        {intervalLine('Time Interval (ms):', 'timeInterval', TIME_INTERVAL_HELP)}
        {intervalLine('Distance Interval (m):', 'distanceInterval', DISTANCE_INTERVAL_HELP)}
        <OutlinedButton
          text="Reset to Default"
          blueText
          onPress={() => void save({ ...GPS_ALTIMETER_DEFAULT_SETTINGS })}
        />
        <SectionLabelWithInfo text="Barometer" onInfoPress={() => setHelp(CALIBRATION_HELP)} />
        <BarometerCalibrationRow />
        <UnitsSection />
        <BackgroundRecordingSetting />
        <DetailText style={styles.footer}>Changes apply when starting a new recording</DetailText>
      </ScrollView>
      <InformationDialog visible={help !== null} text={help ?? ''} onClose={() => setHelp(null)} />
    </View>
  );
}

/**
 * `flexGrow` on the content lets it fill the screen when there is little in it. The footer's
 * automatic top margin needs that spare height: without it, the footer would sit directly under
 * the last section.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 22,
  },
  inputLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 12 },
  label: { fontSize: 14 },
  hint: { marginHorizontal: 20, marginTop: 6, textAlign: 'right' },
  input: { width: 100, textAlign: 'right', fontSize: 16, borderBottomWidth: 1, paddingVertical: 4 },
  // Sits at the bottom edge while the content is short, follows it once it is long.
  footer: { marginTop: 'auto', paddingTop: 32, paddingBottom: 24, textAlign: 'center' },
});
