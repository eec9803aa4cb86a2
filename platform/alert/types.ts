import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  /** Shows a system alert; each button closes it, then runs its own action. */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Drawn once at the root: where the alert has to be drawn by the app itself (web). */
  AlertHost: ComponentType;
}
