/*
 * Draws the settings row that turns recording with the screen off on or off, along with its help
 * and refusal texts. A press runs `toggle`: turning on asks for the permission, stores the choice
 * and then shows the battery note if it is still due, while turning off only stores. The row reads
 * the stored preference once when it mounts and follows later changes through a subscription.
 * `store` answers whether the write worked, so that `toggle` can put the switch back. Help,
 * refusals and storage failures share one dialog, which is closed while its state is null.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/ui/icons';
import { DetailText } from '@/components/ui/TextElements';
import { ThemeColors } from '@/constants/Colors';
import { showAlert } from '@/platform/alert';
import {
  type BackgroundRefusal,
  isSupported,
  mayStopToSaveBattery,
  openBatterySettingsAsync,
  RECORDING_NOTIFICATION,
  requestPermissionAsync,
} from '@/platform/backgroundLocation';
import { useColorScheme } from '@/platform/colorScheme';
import { log } from '@/platform/log';
import { readPreferenceAsync, subscribePreference, writePreferenceAsync } from '@/state/preferences';

import InformationDialog from './InformationDialog';
import SectionLabelWithInfo from './SectionLabelWithInfo';

export const SCREEN_OFF_LABEL = 'Record with the screen off';

const COMMON_HELP =
  'With this on, a recording goes on while the screen is off or another app is open, so a hike with the ' +
  'phone in a pocket is recorded from start to stop.';

const BATTERY_HELP =
  'The satellite position keeps running for the whole recording and uses more battery: stop the recording ' +
  'when you are done. Turned on or off, it applies to a recording under way too.';

export const BATTERY_NOTE_TITLE = 'Battery optimisation';
export const BATTERY_NOTE =
  'To save battery, Android may stop a recording that goes on with the screen off. To keep it going, let ' +
  'Crestwise run without battery optimisation (its battery use set to "Unrestricted").';

/** Says once, the first time the row is turned on, that Android's battery optimisation may stop a recording. */
async function noteBatteryOnceAsync(): Promise<void> {
  // The platform flag is tested first, so where it is false the stored flag is not even read.
  if (!mayStopToSaveBattery || (await readPreferenceAsync('batteryNoteShown'))) return;
  showAlert(BATTERY_NOTE_TITLE, BATTERY_NOTE, [
    { text: 'Not now', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void openBatterySettingsAsync() },
  ]);
  // Written right after the alert is asked for and not in a button's handler, so the note counts
  // as shown whichever button is pressed. A failed write is only logged: the row stays on, and the
  // note may come again the next time it is turned on.
  await writePreferenceAsync('batteryNoteShown', true).catch((error: unknown) =>
    log.warn('Could not store that the battery note was shown:', error),
  );
}

/** What the row asks for, in the words of the phone it runs on. */
export function screenOffHelp(os: string): string {
  // Any value other than 'ios' gets the Android wording. The notification's title comes from the
  // shared constant, so the help follows when that title changes.
  const asks =
    os === 'ios'
      ? 'Crestwise asks for nothing more than the location permission while using the app: iOS lets a ' +
        'recording started in the app go on in the background and shows the location indicator at the top ' +
        'of the screen while it does. Crestwise never asks for "Always".'
      : 'Crestwise asks for nothing more than the location permission while using the app, and never for ' +
        `location "All the time". Android shows "${RECORDING_NOTIFICATION.title}" while such a recording ` +
        'runs; from Android 13 on, Crestwise is listed under the active apps of the quick settings instead. ' +
        'Battery optimisation may stop such a recording: set the battery use of Crestwise to "Unrestricted" ' +
        'to keep it going.';
  return `${COMMON_HELP}\n\n${asks}\n\n${BATTERY_HELP}`;
}

/** Why the row stayed off. */
export function refusalText(reason: BackgroundRefusal | 'notStored'): string {
  // There is no default case on purpose of type checking: with strict checks, a new refusal reason
  // without its own text is a compile error here. The reason 'notStored' does not come from the
  // permission request but from `store` below.
  switch (reason) {
    case 'denied':
      return (
        'Crestwise may not use your location, so it cannot record with the screen off. Allow location for ' +
        "Crestwise in the phone's settings, then turn this on again."
      );
    case 'servicesOff':
      return 'Location services are off on this phone. Turn them on, then turn this on again.';
    case 'unavailable':
      return 'Recording with the screen off is not available on this device.';
    case 'notStored':
      return 'The setting could not be stored on this device, so it stays as it was. Please try again.';
    case 'failed':
      return 'The phone did not let Crestwise ask for the location permission. Please try again.';
  }
}

/** The section "Recording" with its one row; nothing where the platform cannot record in the background. */
export default function BackgroundRecordingSetting() {
  // The test sits in this wrapper and not in the row, so on an unsupported platform none of the
  // row's hooks run: no preference is read and no subscription is made.
  return isSupported ? <ScreenOffRow /> : null;
}

function ScreenOffRow() {
  const colors = ThemeColors[useColorScheme()];
  const [on, setOn] = useState(false);
  const [asking, setAsking] = useState(false);
  const [dialog, setDialog] = useState<{ title?: string; text: string } | null>(null);
  // Set at the first accepted press and not cleared again. It is a ref because the callback of the
  // first read must see its current value, and changing it needs no redraw.
  const changedByUser = useRef(false);

  useEffect(() => {
    let alive = true;
    void readPreferenceAsync('backgroundRecording').then((stored) => {
      // The first read may answer after the user has already pressed. Say it started while false
      // was stored and the row was then turned on: without this test the late false would flip the
      // switch back to off.
      if (alive && !changedByUser.current) setOn(stored);
    });
    // Unlike the first read, a later change of the preference is taken even after a press, since
    // it is newer than what the row shows.
    const unsubscribe = subscribePreference('backgroundRecording', (next) => {
      if (alive) setOn(next);
    });
    // Unsubscribing cannot stop a first read that is still pending, so `alive` is what keeps that
    // answer from reaching a row that is gone.
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  // Does not reject when the write fails: the failure is logged, shown in the dialog and returned
  // as false, so a caller only has to undo what it has drawn.
  const store = async (next: boolean): Promise<boolean> => {
    try {
      // A running recording hears of it too: off stops its background updates at once.
      await writePreferenceAsync('backgroundRecording', next);
      return true;
    } catch (error) {
      log.warn('Could not store the screen-off recording setting:', error);
      setDialog({ title: SCREEN_OFF_LABEL, text: refusalText('notStored') });
      return false;
    }
  };

  const toggle = async () => {
    // `asking` stays true from the permission request until the battery note is dealt with, and
    // presses in between are dropped.
    if (asking) return;
    changedByUser.current = true;
    if (on) {
      // The switch moves before the write so that the press shows at once. If the write fails it
      // goes back to on, matching what is still stored.
      setOn(false);
      if (!(await store(false))) setOn(true);
      return;
    }
    // Permissions are asked here and only here, when the user turns the row on.
    setAsking(true);
    try {
      // A refusal returns before anything is drawn or stored, so the row simply stays off and the
      // dialog gives the reason.
      const answer = await requestPermissionAsync();
      if (!answer.granted) {
        setDialog({ title: SCREEN_OFF_LABEL, text: refusalText(answer.reason) });
        return;
      }
      setOn(true);
      if (!(await store(true))) {
        setOn(false);
        return;
      }
      // Reached only once the setting is stored, so the note does not appear for a row that has
      // just fallen back to off.
      await noteBatteryOnceAsync();
    } finally {
      // In `finally` because the two early returns above and a thrown error must also enable the
      // switch again.
      setAsking(false);
    }
  };

  return (
    <>
      <SectionLabelWithInfo text="Recording" onInfoPress={() => setDialog({ text: screenOffHelp(Platform.OS) })} />
      <Pressable
        onPress={() => void toggle()}
        role="switch"
        aria-checked={on}
        aria-busy={asking}
        aria-label={SCREEN_OFF_LABEL}
        style={({ pressed }) => [styles.row, { backgroundColor: colors.tint, opacity: pressed ? 0.7 : 1 }]}
      >
        <View style={styles.left}>
          <View style={styles.icon}>
            <MaterialCommunityIcons name="cellphone-lock" size={20} color={colors.defaultText} />
          </View>
          <DetailText style={[styles.label, { color: colors.defaultText }]}>{SCREEN_OFF_LABEL}</DetailText>
        </View>
        {/* The row carries the switch's role and label; the switch itself only shows the state. */}
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
          <Switch
            value={on}
            disabled={asking}
            trackColor={{ true: '#3b82f6', false: '#767577' }}
            thumbColor="#f4f3f4"
            ios_backgroundColor="#767577"
          />
        </View>
      </Pressable>
      <InformationDialog
        visible={dialog !== null}
        title={dialog?.title}
        text={dialog?.text ?? ''}
        onClose={() => setDialog(null)}
      />
    </>
  );
}

/**
 * The label side may shrink, so a long or enlarged label wraps instead of pushing the switch out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginHorizontal: 16,
    marginVertical: 5,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 12 },
  icon: { width: 24, alignItems: 'center', marginRight: 12 },
  label: { fontSize: 16, flexShrink: 1 },
});
