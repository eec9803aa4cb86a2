/*
 * Draws the three data rows and the progress line they share. `run` builds each row's press
 * handler: it takes the lock, shows the job and passes the work a callback for its progress, and
 * once the work settles it frees the lock and removes the line.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Feather, FontAwesome5, Octicons } from '@/components/ui/icons';
import { DetailText } from '@/components/ui/TextElements';
import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';
import { backUpAllAsync, importGpxFromPickerAsync, restoreFromPickerAsync } from '@/state/dataTransfer';

import SectionLabel from './SectionLabel';
import SettingItem from './SettingItem';

type Job = 'import' | 'backup' | 'restore';

/**
 * Typed by `Job`, so a new kind of job does not compile until it has its text here.
 */
const WORKING: Record<Job, string> = {
  import: 'Importing the track',
  backup: 'Writing the backup',
  restore: 'Restoring the backup',
};

/**
 * Settings' "Data": a GPX track in, every recording out to a backup file and back in. One
 * job at a time; while it runs, a line under the rows says what is happening and how far it
 * is, and screen readers hear it.
 */
export default function DataSection() {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  const iconColor = colors.defaultText;
  const [job, setJob] = useState<Job | null>(null);
  // A fraction of the whole, not a percentage: 0.426 is drawn as 43 %.
  const [done, setDone] = useState(0);
  // A ref and not the `job` state, because a second press can come before the next draw, when its
  // handler would still see the old null.
  const running = useRef(false);

  // Called while drawing, it only returns the handler; the work starts at the press.
  const run = (which: Job, work: (onProgress: (d: number) => void) => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    setJob(which);
    // Without this a new job would first show the percentage at which the last one ended.
    setDone(0);
    // `finally` runs after success and failure alike, so a failed job does not leave the rows
    // locked.
    work((d) => setDone(d)).finally(() => {
      running.current = false;
      setJob(null);
    });
  };

  return (
    <>
      <SectionLabel text="Data" />
      <SettingItem
        label="Import GPX track"
        icon={<FontAwesome5 name="map" size={18} color={iconColor} />}
        onPress={run('import', importGpxFromPickerAsync)}
      />
      <SettingItem
        label="Back up all recordings"
        icon={<Feather name="download" size={20} color={iconColor} />}
        onPress={run('backup', (p) => backUpAllAsync(p))}
      />
      <SettingItem
        label="Restore from backup"
        icon={<Octicons name="history" size={20} color={iconColor} />}
        onPress={run('restore', restoreFromPickerAsync)}
      />
      {job ? (
        <View style={styles.status} aria-live="polite" role="status">
          <ActivityIndicator color={colors.defaultText} />
          <DetailText style={[styles.statusText, { color: colors.defaultText }]}>
            {`${WORKING[job]}… ${Math.round(done * 100)} %`}
          </DetailText>
        </View>
      ) : null}
    </>
  );
}

/**
 * The text may shrink, so a long line wraps beside the spinner.
 */
const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 8 },
  statusText: { fontSize: 14, marginLeft: 10, flexShrink: 1 },
});
