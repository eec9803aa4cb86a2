/*
 * Covers the app with a modal dialog while this tab is not the owner of the storage. The value
 * from useTabAccess decides what is drawn: 'owner' gives nothing, 'waiting' a spinner in a
 * disabled button, and anything else the live button. Pressing it only starts
 * takeStorageHereAsync; the dialog keeps no state of its own and goes away when the access value
 * turns to 'owner'.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { DetailText, PrimaryExtraTextBold, PrimaryText } from '@/components/ui/TextElements';
import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';
import { takeStorageHereAsync, useTabAccess } from '@/state/storageAccess';

export const OTHER_TAB_TITLE = 'Crestwise is open in another tab';
const OTHER_TAB_MESSAGE =
  'Recordings are kept in one tab at a time. The other tab stores what it is recording before it lets go.';

/**
 * The web app open in two tabs: only one holds the recordings. This dialog covers the tab
 * that does not, until "Use here" has taken them over (the other tab then shows it).
 */
export default function OtherTabNotice() {
  const scheme = useColorScheme();
  const access = useTabAccess();
  const palette = ThemeColors[scheme];
  // The hooks stay above this return, because React needs the same hooks in the same order on
  // every render, also when nothing is drawn.
  if (access === 'owner') return null;
  // While the takeover is pending the button is disabled, so a second press cannot start another
  // one.
  const waiting = access === 'waiting';
  // The empty onRequestClose leaves a close request, such as the Android back button, without
  // effect: the dialog ends only with a change of the access value.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { backgroundColor: palette.background }]}
          role="alertdialog"
          aria-label={OTHER_TAB_TITLE}
          aria-modal
        >
          <PrimaryExtraTextBold style={styles.title}>{OTHER_TAB_TITLE}</PrimaryExtraTextBold>
          <DetailText style={styles.message}>{OTHER_TAB_MESSAGE}</DetailText>
          <Pressable
            role="button"
            aria-label="Use here"
            aria-disabled={waiting}
            disabled={waiting}
            onPress={() => void takeStorageHereAsync()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            {waiting ? (
              <ActivityIndicator aria-label="Waiting for the other tab" />
            ) : (
              <PrimaryText style={styles.buttonText}>Use here</PrimaryText>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { width: '100%', maxWidth: 320, borderRadius: 10, alignItems: 'center', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 18, textAlign: 'center', paddingHorizontal: 16 },
  message: { marginTop: 12, marginBottom: 20, textAlign: 'center', paddingHorizontal: 16 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderTopWidth: 0.5,
    borderColor: 'lightgrey',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.5 },
});
