import { alertQueue } from './alertQueue';
import type { AlertService } from './types';

export * from './types';

// Tests see the alerts that were shown and answer them by button text.
export const fakeAlert = {
  reset() {
    alertQueue.clear();
  },
  get shown() {
    return alertQueue.all();
  },
  /** Presses the button with this text on the oldest open alert. */
  press(text: string) {
    const alert = alertQueue.current();
    const button = alert?.buttons.find((b) => b.text === text);
    if (!alert || !button) throw new Error(`No open alert with a "${text}" button`);
    alertQueue.press(alert.id, button);
  },
};

export const showAlert: AlertService['showAlert'] = (title, message, buttons) =>
  alertQueue.push(title, message, buttons);
export const AlertHost: AlertService['AlertHost'] = () => null;

({ showAlert, AlertHost }) satisfies AlertService;
