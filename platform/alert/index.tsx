/*
 * Hands alerts straight to React Native's own Alert, which shows them, so the host component
 * renders nothing.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

export * from './types';

export const showAlert: AlertService['showAlert'] = (title, message, buttons) => Alert.alert(title, message, buttons);

// The phone draws its alerts itself.
export const AlertHost: AlertService['AlertHost'] = () => null;

({ showAlert, AlertHost }) satisfies AlertService;
