/*
 * Lays a fixed-width panel with a title, a message and two buttons over a dimmed backdrop in a
 * transparent modal. It holds no state: visibility and texts come in as props, and presses go out
 * through the two callbacks.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DetailText, PrimaryExtraTextBold, PrimaryText } from '@/components/ui/TextElements';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

/**
 * The texts serve screen readers too: `title` names the dialog and `confirmText` its button.
 */
export interface ConfirmationModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called alone, without `onClose` after it, so the handler has to hide the dialog itself, as the
   * history screen does before it starts deleting.
   */
  onConfirm: () => void;
  title: string;
  message: string;
  confirmText: string;
}

/**
 * A centred yes/cancel dialog. Only the confirm button confirms: a tap anywhere else on
 * the layer (backdrop, title, message), "Cancel" and the back action all close it. The
 * caller hides it; the dialog changes nothing itself.
 */
export default function ConfirmationModal({
  visible,
  onClose,
  onConfirm,
  title,
  message,
  confirmText,
}: ConfirmationModalProps) {
  const scheme = useColorScheme();
  // The panel has no press handler, so a tap on its texts reaches the backdrop around it and
  // closes the dialog. A button handles its own press as the innermost pressable, which is why
  // confirming does not run `onClose` as well.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      {/* Not a screen-reader element itself: as one it would swallow the dialog's own buttons. */}
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} testID="confirmation-backdrop">
        <View
          style={[styles.panel, { backgroundColor: ThemeColors[scheme].background }]}
          role="alertdialog"
          aria-label={title}
          aria-modal
        >
          <PrimaryExtraTextBold style={styles.title}>{title}</PrimaryExtraTextBold>
          <DetailText style={styles.message}>{message}</DetailText>
          <Pressable
            role="button"
            aria-label={confirmText}
            onPress={onConfirm}
            style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
          >
            <PrimaryExtraTextBold style={[styles.confirmText, { color: ElementColors[scheme].confirmText }]}>
              {confirmText}
            </PrimaryExtraTextBold>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Cancel"
            onPress={onClose}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <PrimaryText style={styles.cancelText}>Cancel</PrimaryText>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The panel centres its children, so the buttons stretch themselves to its full width to be
 * pressable from edge to edge, and `overflow: 'hidden'` cuts their corners to the panel's
 * rounding. The two borders of `confirm` are the lines between message, confirm button and
 * "Cancel"; the cancel button needs none of its own.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { width: 250, borderRadius: 10, alignItems: 'center', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 20, textAlign: 'center', paddingHorizontal: 16 },
  message: { marginTop: 45, marginBottom: 20, textAlign: 'center', paddingHorizontal: 16 },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  confirm: { borderTopWidth: 0.5, borderBottomWidth: 0.5, borderColor: 'lightgrey' },
  confirmText: { fontSize: 15 },
  cancelText: { fontSize: 15 },
  pressed: { opacity: 0.5 },
});
