/*
 * Lets a user edit one recording's name and note, and keeps the fields in step with storage. The
 * stored detail is read into the field state and into a ref that remembers what storage holds;
 * until that read settles, an empty box stands in for the fields. Leaving a field tidies the typed
 * text, compares it with the ref and writes name and note together if either differs. The ref
 * moves on after a successful write, so text whose write failed still counts as changed and is
 * tried again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { DetailText } from '@/components/ui/TextElements';
import { ElementColors, getColors } from '@/constants/Colors';
import { keptName, keptNote, NAME_MAX_LENGTH } from '@/lib/recordingName';
import { useColorScheme } from '@/platform/colorScheme';
import { log } from '@/platform/log';
import { saveRecordingDetailAsync } from '@/state/recordingNames';
import { readDetailAsync, type RecordingDetail } from '@/storage/trackStore';

export const DETAIL_NOT_SAVED = 'The name and note could not be saved. Try again.';

type Stored = { state: 'loading' } | { state: 'shown'; detail: RecordingDetail };

/**
 * A recording's name and note, each edited in place: what is typed is stored when the field
 * is left (or the name's return key pressed). An empty name gives the default back, the
 * start date and time, which the empty field shows. A write that fails says so under the
 * fields and keeps the typed text for another try.
 */
export default function RecordingNameNote({ sessionKey, defaultName }: { sessionKey: string; defaultName: string }) {
  const scheme = useColorScheme();
  const colors = getColors(scheme);
  const [stored, setStored] = useState<Stored>({ state: 'loading' });
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  const [failed, setFailed] = useState(false);
  // What storage is known to hold, for comparison when a field is left. It is a ref because a
  // change to it needs no redraw.
  const saved = useRef<RecordingDetail>({ name: null, note: null });

  useEffect(() => {
    let current = true;
    readDetailAsync(sessionKey).then(
      (detail) => {
        // The cleanup below clears this flag when the key changes or the component goes, so a late
        // answer cannot fill the fields with another recording's text.
        if (!current) return;
        saved.current = detail;
        // A null name becomes an empty string, which keeps the input controlled and lets the
        // placeholder show the default name.
        setName(detail.name ?? '');
        setNote(detail.note ?? '');
        setStored({ state: 'shown', detail });
      },
      (error: unknown) => {
        log.warn('Could not read the name of a recording:', error);
        // Shown empty: a name typed now is stored as any other.
        if (current) setStored({ state: 'shown', detail: { name: null, note: null } });
      },
    );
    return () => {
      current = false;
    };
  }, [sessionKey]);

  const store = () => {
    const detail = { name: keptName(name), note: keptNote(note) };
    // The tidied values are compared, so spaces typed into an unnamed recording count as no
    // change. A blur that follows the return key also ends here once the first write has finished.
    if (detail.name === saved.current.name && detail.note === saved.current.note) return;
    saveRecordingDetailAsync(sessionKey, detail).then(
      () => {
        // Moved on here and not before the write, or a failed text would look stored and the next
        // blur would skip it.
        saved.current = detail;
        setFailed(false);
      },
      (error: unknown) => {
        log.error('Failed to store the name of a recording:', error);
        setFailed(true);
      },
    );
  };

  if (stored.state === 'loading') return <View style={styles.placeholder} />;
  const input = [styles.input, { color: colors.primaryTextColor, borderBottomColor: colors.detailTextColor }];
  return (
    <View style={styles.block}>
      <TextInput
        value={name}
        onChangeText={setName}
        onBlur={store}
        onSubmitEditing={store}
        placeholder={defaultName}
        placeholderTextColor={colors.detailTextColor}
        maxLength={NAME_MAX_LENGTH}
        returnKeyType="done"
        aria-label="Name"
        style={[input, styles.name]}
      />
      <TextInput
        value={note}
        onChangeText={setNote}
        onBlur={store}
        placeholder="Add a note"
        placeholderTextColor={colors.detailTextColor}
        multiline
        aria-label="Note"
        style={[input, styles.note]}
      />
      {failed ? (
        <DetailText role="alert" style={[styles.failed, { color: ElementColors[scheme].deleteText }]}>
          {DETAIL_NOT_SAVED}
        </DetailText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: 86 },
  block: { marginBottom: 10 },
  input: { fontFamily: 'Roboto_500Medium', borderBottomWidth: 1, paddingVertical: 6, paddingHorizontal: 0 },
  name: { fontSize: 17, fontWeight: '600' },
  note: { fontSize: 13, marginTop: 8, minHeight: 32 },
  failed: { marginTop: 6, fontSize: 12 },
});
