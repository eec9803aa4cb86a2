import type { AlertButton } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// Alerts waiting to be answered, oldest first; the app draws the first one.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[]) {
    queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
    notify();
  },
  /** Closes the alert, then runs the pressed button's action. */
  press(id: number, button: AlertButton) {
    queue = queue.filter((a) => a.id !== id);
    notify();
    button.onPress?.();
  },
  current(): PendingAlert | undefined {
    return queue[0];
  },
  all(): readonly PendingAlert[] {
    return queue;
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear() {
    queue = [];
    notify();
  },
};
