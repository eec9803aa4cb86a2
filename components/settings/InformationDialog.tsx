import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-modal aria-label={title ?? 'Information'}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.text}>{text}</Text>
          <Pressable
            onPress={onClose}
            role="button"
            aria-label="Close"
            hitSlop={10}
            style={({ pressed }) => [styles.close, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', paddingTop: 90 },
  box: { width: '85%', backgroundColor: '#1e1e1e', borderRadius: 12, padding: 18 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#eee', marginBottom: 8 },
  text: { fontSize: 14, color: '#eee', lineHeight: 20 },
  close: { alignSelf: 'flex-end', marginTop: 14 },
  closeText: { fontWeight: 'bold', color: '#3b82f6', fontSize: 14 },
});
