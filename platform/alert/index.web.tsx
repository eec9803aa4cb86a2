import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue } from './alertQueue';
import type { AlertService } from './types';

export * from './types';

// react-native-web's Alert.alert does nothing: the app draws its own dialog with the
// same title, message and buttons.
export const showAlert: AlertService['showAlert'] = (title, message, buttons) =>
  alertQueue.push(title, message, buttons);

export const AlertHost: AlertService['AlertHost'] = () => {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => cancel && alertQueue.press(alert.id, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                role="button"
                aria-label={b.text}
                onPress={() => alertQueue.press(alert.id, b)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive, b.style === 'cancel' && styles.cancel]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#2a2d35', borderRadius: 14, paddingTop: 20, width: '100%', maxWidth: 320, overflow: 'hidden' },
  title: { color: '#fff', fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: { color: '#d0d0d8', fontSize: 14, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#444' },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 90, paddingVertical: 12, alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  buttonText: { color: '#4da3ff', fontSize: 16 },
  cancel: { fontWeight: '600' },
  destructive: { color: '#ff5c5c' },
});

({ showAlert, AlertHost }) satisfies AlertService;
