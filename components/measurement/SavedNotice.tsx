import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import Notice from '@/components/ui/Notice';
import { durationSpoken, durationText } from '@/lib/trackText';
import { useHistoryFocus } from '@/state/historyFocus';
import { useSaveNotice } from '@/state/saveNotice';
import { useRecordingStore } from '@/state/useRecordingStore';

export const SAVED_TO_HISTORY = 'Saved to History';
export const SHOW_IN_HISTORY = 'Open it in History';
export const NOTHING_RECORDED = 'Nothing recorded: no altitude reading arrived before the stop.';
/** How long the notice of a stored (or empty) recording stays; a failure stays until dismissed. */
export const SAVED_NOTICE_MS = 8000;

/**
 * After a stop, what became of the recording: "Saved to History" with its duration, which
 * opens the recording in History when pressed; or the save's failure message; or that there
 * was nothing to store. It goes when the next recording starts.
 */
export default function SavedNotice() {
  const outcome = useSaveNotice((s) => s.outcome);
  const dismiss = useSaveNotice((s) => s.dismiss);
  const isRecording = useRecordingStore((s) => s.isRecording);
  const focus = useHistoryFocus((s) => s.focus);
  const router = useRouter();

  useEffect(() => {
    if (isRecording) dismiss();
  }, [isRecording, dismiss]);
  useEffect(() => {
    if (!outcome || outcome.kind === 'failed') return;
    const timer = setTimeout(dismiss, SAVED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [outcome, dismiss]);

  const sessionKey = outcome?.kind === 'saved' ? outcome.sessionKey : null;
  const show = useCallback(() => {
    if (sessionKey === null) return;
    dismiss();
    focus(sessionKey);
    router.navigate('/(tabs)/historyScreen');
  }, [sessionKey, dismiss, focus, router]);

  if (!outcome || isRecording) return null;
  if (outcome.kind === 'saved') {
    // Written and said as the recording's detail in History gives its duration.
    return (
      <Notice
        testID="save-notice"
        message={`${SAVED_TO_HISTORY} · ${durationText(outcome.durationMs)}`}
        detail={SHOW_IN_HISTORY}
        pressLabel={`${SAVED_TO_HISTORY}, ${durationSpoken(outcome.durationMs)}. ${SHOW_IN_HISTORY}`}
        onPress={show}
      />
    );
  }
  if (outcome.kind === 'empty') return <Notice testID="save-notice" message={NOTHING_RECORDED} />;
  return (
    <Notice
      testID="save-notice"
      message={outcome.title}
      detail={outcome.message}
      urgent
      action={{ label: 'OK', onPress: dismiss }}
    />
  );
}
