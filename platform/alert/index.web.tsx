/*
 * Puts alerts into the shared queue and draws the oldest one as a modal dialog. showAlert only
 * pushes; the mounted AlertHost subscribes to the queue and redraws when it changes. A pressed
 * button goes back through the queue, which drops the alert before it runs the button's action, so
 * the next waiting alert can take its place. Without a mounted AlertHost, pushed alerts stay
 * queued and unseen.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorScheme } from '@/platform/colorScheme';

import { AlertColors } from './alertColors';
import { alertQueue } from './alertQueue';
import type { AlertService } from './types';

export * from './types';

// react-native-web's Alert.alert does nothing: the app draws its own dialog with the
// same title, message and buttons, in the colours of the scheme and the app's typeface.
export const showAlert: AlertService['showAlert'] = (title, message, buttons) =>
  alertQueue.push(title, message, buttons);

export const AlertHost: AlertService['AlertHost'] = () => {
  // React compares snapshots by identity, so current has to return the stored entry itself; a
  // fresh copy per call would redraw endlessly. The methods are passed unbound, which works
  // because they use module variables and not `this`.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const colors = AlertColors[useColorScheme()];
  // Both hooks stand before this return, because React needs the same hooks on every render, with
  // or without an alert.
  if (!alert) return null;
  // A close request such as the Escape key counts as pressing cancel. Without a cancel button, as
  // with the default lone OK, it is ignored and the alert stays open.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => cancel && alertQueue.press(alert.id, cancel)}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { backgroundColor: colors.box }]}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
        >
          <Text role="heading" style={[styles.title, { color: colors.title }]}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={[styles.message, { color: colors.message }]}>{alert.message}</Text> : null}
          <View style={[styles.buttons, { borderTopColor: colors.separator }]}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                role="button"
                aria-label={b.text}
                onPress={() => alertQueue.press(alert.id, b)}
                style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.pressed }]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: b.style === 'destructive' ? colors.destructive : colors.button },
                    b.style === 'cancel' && styles.cancel,
                  ]}
                >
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

/**
 * Buttons grow from a zero basis but keep at least 90: in a box 320 wide, three need 270 and share
 * a row, while a fourth would need 360 and wraps.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { borderRadius: 14, paddingTop: 20, width: '100%', maxWidth: 320, overflow: 'hidden' },
  title: { fontFamily: 'Roboto_600SemiBold', fontSize: 17, textAlign: 'center', paddingHorizontal: 16 },
  message: { fontFamily: 'Roboto_500Medium', fontSize: 14, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 90, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontFamily: 'Roboto_500Medium', fontSize: 16 },
  cancel: { fontFamily: 'Roboto_600SemiBold' },
});

({ showAlert, AlertHost }) satisfies AlertService;
