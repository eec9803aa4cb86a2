import { type ComponentRef, useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertColors } from '@/platform/alert/alertColors';
import { useColorScheme } from '@/platform/colorScheme';

export type ExportFormat = 'csv' | 'json' | 'gpx';

/** Whether the recording can be written as GPX: it needs positions. */
export type GpxChoice = { state: 'checking' } | { state: 'ready' } | { state: 'unavailable'; reason: string };

export const EXPORT_TITLE = 'Export Format';
export const EXPORT_MESSAGE = 'Choose file type to export:';
export const GPX_CHECKING = 'Looking for positions…';

interface Props {
  visible: boolean;
  gpx: GpxChoice;
  onChoose: (format: ExportFormat) => void;
  onClose: () => void;
}

const FORMATS: readonly { format: ExportFormat; label: string }[] = [
  { format: 'csv', label: 'CSV' },
  { format: 'json', label: 'JSON' },
  { format: 'gpx', label: 'GPX' },
];

/**
 * The export choice, drawn by the app on every platform: a phone's own alert keeps only
 * three buttons on Android, and the choice has four. The first format takes the focus when
 * it opens (keyboards and switch access start there); Escape or the back action cancel.
 * GPX stays in its place when a recording has no positions, disabled, with the reason under it.
 */
export default function ExportFormatDialog({ visible, gpx, onChoose, onClose }: Props) {
  const colors = AlertColors[useColorScheme()];
  const first = useRef<ComponentRef<typeof Pressable>>(null);

  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return;
    // After the modal has put its layer into the page.
    const timer = setTimeout(() => (first.current as unknown as HTMLElement | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [visible]);

  const gpxNote = gpx.state === 'unavailable' ? gpx.reason : gpx.state === 'checking' ? GPX_CHECKING : null;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { backgroundColor: colors.box }]}
          role="alertdialog"
          aria-modal
          aria-label={EXPORT_TITLE}
        >
          <Text role="heading" style={[styles.title, { color: colors.title }]}>
            {EXPORT_TITLE}
          </Text>
          <Text style={[styles.message, { color: colors.message }]}>{EXPORT_MESSAGE}</Text>
          <View style={styles.buttons}>
            {FORMATS.map(({ format, label }, i) => {
              const disabled = format === 'gpx' && gpx.state !== 'ready';
              return (
                <Pressable
                  key={format}
                  ref={i === 0 ? first : undefined}
                  role="button"
                  // A screen reader hears why GPX cannot be chosen with the button itself.
                  aria-label={format === 'gpx' && gpxNote ? `${label}. ${gpxNote}` : label}
                  aria-disabled={disabled}
                  disabled={disabled}
                  onPress={() => onChoose(format)}
                  style={({ pressed }) => [
                    styles.button,
                    { borderTopColor: colors.separator },
                    pressed && { backgroundColor: colors.pressed },
                  ]}
                >
                  <Text style={[styles.buttonText, { color: disabled ? colors.message : colors.button }]}>{label}</Text>
                  {format === 'gpx' && gpxNote ? (
                    <Text style={[styles.note, { color: colors.message }]}>{gpxNote}</Text>
                  ) : null}
                </Pressable>
              );
            })}
            <Pressable
              role="button"
              aria-label="Cancel"
              onPress={onClose}
              style={({ pressed }) => [
                styles.button,
                { borderTopColor: colors.separator },
                pressed && { backgroundColor: colors.pressed },
              ]}
            >
              <Text style={[styles.buttonText, styles.cancel, { color: colors.button }]}>Cancel</Text>
            </Pressable>
          </View>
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
  box: { borderRadius: 14, paddingTop: 20, width: '100%', maxWidth: 320, overflow: 'hidden' },
  title: { fontFamily: 'Roboto_600SemiBold', fontSize: 17, textAlign: 'center', paddingHorizontal: 16 },
  message: { fontFamily: 'Roboto_500Medium', fontSize: 14, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  buttons: { marginTop: 20 },
  button: {
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  buttonText: { fontFamily: 'Roboto_500Medium', fontSize: 16 },
  cancel: { fontFamily: 'Roboto_600SemiBold' },
  note: { fontFamily: 'Roboto_500Medium', fontSize: 12, marginTop: 2, textAlign: 'center' },
});
