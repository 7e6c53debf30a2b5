export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether the back button or a tap outside may dismiss the alert (Android). */
  cancelable?: boolean;
}

/** Short messages in front of the user: toasts that go by themselves, and alerts with buttons. */
export interface Alerts {
  /** A short message without title that disappears by itself after a short while. */
  toast(message: string): void;
  /** A dialog with a title, an optional message and its buttons; one default button when none given. */
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
}
