import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import Highest_Lowest_Altitude from '@/components/charts/Highest_Lowest_Altitude';
import { LazyAltitudeChart as AltitudeChart } from '@/components/charts/LazyAltitudeChart';
import ProfileChart from '@/components/charts/ProfileChart';
import { Feather } from '@/components/ui/icons';
import { DetailText, PrimaryText } from '@/components/ui/TextElements';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { ascentDescentSpoken, ascentDescentText } from '@/lib/altitudeText';
import type { AltitudeSession } from '@/lib/altitudeTypes';
import { ascentDescent, countingFor } from '@/lib/ascentDescent';
import { pausesOf, pauseText } from '@/lib/barometerPauses';
import { exportFileName } from '@/lib/exportFileName';
import { BAROMETER_SOURCE } from '@/lib/recordingKeys';
import { recordingMeasures } from '@/lib/recordingMeasures';
import { defaultRecordingName } from '@/lib/recordingName';
import { sessionExtremes } from '@/lib/sessionSummary';
import { snapshotLines } from '@/lib/snapshotLines';
import { type StoredSource, unreadableText } from '@/lib/storedSource';
import { recordingFigures } from '@/lib/trackText';
import { useColorScheme } from '@/platform/colorScheme';
import { log } from '@/platform/log';
import { exportGpxAsync, type GpxExportSource, NO_POSITIONS_REASON, readGpxExportAsync } from '@/state/gpxExport';
import { useUnits } from '@/state/units';
import { type AltitudeSessionSummary, getAltitudeSession } from '@/storage/altitudeSessionStore';

import { exportAltitudeDataToCSV, exportAltitudeDataToJSON } from './altitudeExport';
import ExportFormatDialog, { type ExportFormat, type GpxChoice } from './ExportFormatDialog';
import RecordingFigures from './RecordingFigures';
import RecordingNameNote from './RecordingNameNote';
import RecordingWaypoints from './RecordingWaypoints';
import TrackMap from './TrackMap';
import { type TrackRead, useRecordingTrack } from './useRecordingTrack';

interface Props {
  session: AltitudeSessionSummary;
  setScrollEnabled: (enabled: boolean) => void;
}

export const DETAIL_UNREADABLE = 'This recording could not be read';

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; session: AltitudeSession | null };

// What the stored rows looked like when the list last heard of them: a new save of one of
// the session's sources changes it, and the detail reads the samples again.
const revisionOf = (session: AltitudeSessionSummary) =>
  JSON.stringify([...session.sources].map(([name, s]) => [name, s.startDate, s.endDate, s.count, s.lowest, s.highest]));

/**
 * The detail of an open session. The list holds only summaries: the samples are read when
 * the item opens, with a busy indicator meanwhile; a read that fails says so in one line.
 */
export default function AccordionItemContent({ session, setScrollEnabled }: Props) {
  const { sessionKey } = session;
  const revision = revisionOf(session);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // A detail that closes (or whose session is deleted) while a finger holds its chart's
  // pointer would never hear the release: hand the list its scrolling back.
  useEffect(() => () => setScrollEnabled(true), [setScrollEnabled]);

  useEffect(() => {
    let current = true;
    getAltitudeSession(sessionKey).then(
      (read) => current && setLoaded({ state: 'shown', session: read }),
      (error: unknown) => {
        log.error('Failed to read recording:', error);
        if (current) setLoaded({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [sessionKey, revision]);

  // A re-read after a new save keeps the samples shown until it completes.
  if (loaded.state === 'loading') return <ActivityIndicator style={styles.busy} aria-label="Loading recording" />;
  if (loaded.state === 'failed') return <DetailText style={styles.unreadable}>{DETAIL_UNREADABLE}</DetailText>;
  // Deleted while it opened: the list drops the item at the same moment.
  if (!loaded.session) return null;
  return <SessionDetail session={loaded.session} summaries={session.sources} setScrollEnabled={setScrollEnabled} />;
}

export const POSITIONS_UNREADABLE = 'The positions of this recording could not be read.';

interface ExportChoice {
  /** The source whose stored entries the CSV and JSON write. */
  source: StoredSource;
  gpx: GpxChoice;
  track: GpxExportSource | null;
}

/**
 * The export choice of a detail: CSV and JSON write one source's samples, GPX the recording's
 * track and waypoints, read when the choice opens (GPX is offered once they are there). The
 * exports write, share and report their own failures; nothing here waits for them.
 */
function useExportChoice(sessionKey: string, startDate: number | null) {
  const [choice, setChoice] = useState<ExportChoice | null>(null);
  const opened = useRef(0);
  useEffect(
    () => () => {
      opened.current += 1;
    },
    [],
  );

  const open = useCallback(
    (source: StoredSource) => {
      const id = ++opened.current;
      setChoice({ source, gpx: { state: 'checking' }, track: null });
      readGpxExportAsync(sessionKey, defaultRecordingName(startDate, sessionKey)).then(
        (track) => {
          if (id !== opened.current) return;
          const gpx: GpxChoice =
            track.points.length > 0 ? { state: 'ready' } : { state: 'unavailable', reason: NO_POSITIONS_REASON };
          setChoice((c) => c && { ...c, gpx, track });
        },
        (error: unknown) => {
          log.error('Failed to read the track of a recording:', error);
          if (id === opened.current) {
            setChoice((c) => c && { ...c, gpx: { state: 'unavailable', reason: POSITIONS_UNREADABLE } });
          }
        },
      );
    },
    [sessionKey, startDate],
  );

  const close = useCallback(() => {
    opened.current += 1;
    setChoice(null);
  }, []);

  const choose = useCallback(
    (format: ExportFormat) => {
      if (!choice) return;
      close();
      if (format === 'csv') void exportAltitudeDataToCSV(choice.source.entries, exportFileName('csv'));
      else if (format === 'json') void exportAltitudeDataToJSON(choice.source.entries, exportFileName('json'));
      else if (choice.track) void exportGpxAsync(choice.track);
    },
    [choice, close],
  );

  const dialog = (
    <ExportFormatDialog
      visible={choice !== null}
      gpx={choice?.gpx ?? { state: 'checking' }}
      onChoose={choose}
      onClose={close}
    />
  );
  return { open, dialog };
}

interface DetailProps {
  session: AltitudeSession;
  /** The list's summaries of the same sources: their ascent and descent are already counted. */
  summaries: AltitudeSessionSummary['sources'];
  setScrollEnabled: (enabled: boolean) => void;
}

function SessionDetail({ session, summaries, setScrollEnabled }: DetailProps) {
  const scheme = useColorScheme();
  const units = useUnits();
  const exportChoice = useExportChoice(session.sessionKey, session.startDate);
  const track = useRecordingTrack(session.sessionKey);
  const { lowestAltitude, highestAltitude } = useMemo(() => sessionExtremes(session.sources), [session.sources]);
  const blocks = useMemo(
    () =>
      [...session.sources].map(([name, record]) => {
        const samples = record.data;
        const totals = summaries.get(name) ?? ascentDescent(samples, countingFor(name));
        // What the barometer did not measure: the app was paused (its ascent takes the change across once).
        const pauses = name === BAROMETER_SOURCE ? pausesOf(samples).map((p) => pauseText(p)) : [];
        const lines = snapshotLines(samples, undefined, units);
        return { name, record, samples, lines, unreadable: unreadableText(record.unreadable), totals, pauses };
      }),
    [session.sources, summaries, units],
  );

  return (
    <View style={styles.detail}>
      <RecordingNameNote
        sessionKey={session.sessionKey}
        defaultName={defaultRecordingName(session.startDate, session.sessionKey)}
      />
      <TrackFigures track={track} startDate={session.startDate} summaries={summaries} />
      {track.state === 'shown' ? (
        <>
          <TrackMap points={track.points} waypoints={track.waypoints} />
          {track.profile.length > 1 ? (
            <>
              <PrimaryText style={styles.title}>Altitude over distance</PrimaryText>
              <ProfileChart profile={track.profile} units={units} />
            </>
          ) : null}
        </>
      ) : null}
      {blocks.map(({ name, record, samples, lines, unreadable, totals, pauses }) => (
        <View key={name} style={styles.block}>
          <View style={styles.titleLine}>
            <PrimaryText style={styles.title}>Altitude snapshots</PrimaryText>
            <Pressable
              onPress={() => exportChoice.open(record)}
              hitSlop={{ left: 50 }}
              role="button"
              aria-label={name ? `Export ${name} data` : 'Export data'}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Feather name="download" size={20} color={ThemeColors[scheme].defaultText} />
            </Pressable>
          </View>
          {lines.map((line, i) => (
            <DetailText key={i} style={[styles.line, { color: ElementColors[scheme].snapshotText }]}>
              {line}
            </DetailText>
          ))}
          <View style={styles.totals}>
            <DetailText style={styles.small} aria-label={ascentDescentSpoken(totals.ascent, totals.descent, units)}>
              {ascentDescentText(totals.ascent, totals.descent, units)}
            </DetailText>
            {pauses.map((text, i) => (
              <DetailText key={i} style={styles.small}>
                {text}
              </DetailText>
            ))}
            {unreadable ? <DetailText style={styles.small}>{unreadable}</DetailText> : null}
          </View>
          <AltitudeChart
            data={samples}
            animate={false}
            displayAfterwards
            handleScroll={setScrollEnabled}
            units={units}
          />
        </View>
      ))}
      <Highest_Lowest_Altitude lowestAltitude={lowestAltitude} highestAltitude={highestAltitude} units={units} />
      {track.state === 'shown' ? <RecordingWaypoints waypoints={track.waypoints} units={units} /> : null}
      {exportChoice.dialog}
    </View>
  );
}

/** The recording's figures once its track is read; figures the positions give are "-" without them. */
function TrackFigures({
  track,
  startDate,
  summaries,
}: {
  track: TrackRead;
  startDate: number | null;
  summaries: AltitudeSessionSummary['sources'];
}) {
  const units = useUnits();
  const stats = track.state === 'shown' ? track.stats : null;
  const figures = useMemo(
    () => recordingFigures(recordingMeasures(startDate, summaries, stats), units),
    [startDate, summaries, stats, units],
  );
  // A long track takes a moment to measure: the figures' place says so meanwhile.
  if (track.state === 'loading') return <ActivityIndicator style={styles.measuring} aria-label="Measuring the track" />;
  return (
    <>
      <RecordingFigures figures={figures} />
      {track.state === 'failed' ? <DetailText style={styles.small}>{POSITIONS_UNREADABLE}</DetailText> : null}
    </>
  );
}

const styles = StyleSheet.create({
  detail: { paddingVertical: 10, paddingHorizontal: 6 },
  block: { marginBottom: 8 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: '600', fontSize: 14, marginBottom: 4 },
  line: { fontSize: 12 },
  // The chart's top value label stands a little above the chart: room for it under this line.
  totals: { marginTop: 4, marginBottom: 10 },
  small: { fontSize: 12 },
  pressed: { opacity: 0.5 },
  busy: { marginTop: 40 },
  measuring: { marginVertical: 16 },
  unreadable: { paddingVertical: 20, paddingHorizontal: 6 },
});
