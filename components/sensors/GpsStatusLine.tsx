import { Pressable, StyleSheet } from 'react-native';

import { DetailText, PrimaryExtraTextBold } from '@/components/ui/TextElements';
import { ElementColors } from '@/constants/Colors';
import { APPROXIMATE_LOCATION_TEXT, GPS_STATUS_TEXT, gpsStatus, statusOpensSettings } from '@/lib/gpsStatus';
import { useColorScheme } from '@/platform/colorScheme';
import { openAppSettingsAsync } from '@/platform/urlOpener';
import { isApproximate, type LocationStatusState, useLocationStatus } from '@/state/locationStatus';

import { useFixLost } from './useFixLost';

const openSettings = () => void openAppSettingsAsync().catch(() => {});

/** A status text, with "Open Settings" where a setting of the app mends it (the whole line presses). */
function StatusText({ text, opensSettings }: { text: string; opensSettings: boolean }) {
  const scheme = useColorScheme();
  if (!opensSettings) {
    return (
      <DetailText style={styles.line} role="status">
        {text}
      </DetailText>
    );
  }
  return (
    <Pressable
      onPress={openSettings}
      style={({ pressed }) => pressed && styles.pressed}
      role="button"
      aria-label={`${text}. Open Settings`}
    >
      <DetailText style={styles.line}>
        {text}{' '}
        <PrimaryExtraTextBold style={[styles.link, { color: ElementColors[scheme].permissionLink }]}>
          Open Settings
        </PrimaryExtraTextBold>
      </DetailText>
    </Pressable>
  );
}

const statusOf = (s: LocationStatusState, lost: boolean) =>
  gpsStatus({ refused: false, servicesOff: s.servicesOff, lost, approximate: isApproximate(s), fix: s.fix });

/**
 * The GPS card's one status line under the reading, the most urgent first; nothing while
 * all is well. A refusal is the card's own notice, drawn in place of the reading.
 */
export default function GpsStatusLine() {
  const lost = useFixLost();
  const status = useLocationStatus((s) => statusOf(s, lost));
  if (status === null || status === 'refused') return null;
  return <StatusText text={GPS_STATUS_TEXT[status]} opensSettings={statusOpensSettings(status)} />;
}

/** The settings' notice of an approximate location; nothing while the location is precise. */
export function ApproximateLocationNotice() {
  const approximate = useLocationStatus(isApproximate);
  return approximate ? <StatusText text={APPROXIMATE_LOCATION_TEXT} opensSettings /> : null;
}

const styles = StyleSheet.create({
  line: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginBottom: 8 },
  link: { fontSize: 14 },
  pressed: { opacity: 0.5 },
});
