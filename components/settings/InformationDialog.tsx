import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { PrimaryText, PrimaryTextBold } from '@/components/ui/TextElements';
import { ElementColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

interface Props {
  visible: boolean;
  title?: string;
  text: string;
  onClose: () => void;
}

// Only "Close" hides the dialog: a tap on the dimmed screen or the system back does nothing,
// so a help text is never dismissed by accident.
const ignore = () => {};

/** A help text over the dimmed screen, closed by its "Close" button. */
export default function InformationDialog({ visible, title, text, onClose }: Props) {
  const colors = ElementColors[useColorScheme()];
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { backgroundColor: colors.dialogBox }]}
          role="dialog"
          aria-modal
          aria-label={title ?? 'Information'}
        >
          {title ? (
            <PrimaryTextBold role="heading" style={styles.title}>
              {title}
            </PrimaryTextBold>
          ) : null}
          <PrimaryText style={styles.text}>{text}</PrimaryText>
          <Pressable
            onPress={onClose}
            role="button"
            aria-label="Close"
            hitSlop={10}
            style={({ pressed }) => [styles.close, { opacity: pressed ? 0.6 : 1 }]}
          >
            <PrimaryTextBold style={[styles.closeText, { color: colors.dialogLink }]}>Close</PrimaryTextBold>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', paddingTop: 90 },
  box: { width: '85%', borderRadius: 12, padding: 18 },
  title: { fontSize: 16, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20 },
  close: { alignSelf: 'flex-end', marginTop: 14 },
  closeText: { fontSize: 14 },
});
