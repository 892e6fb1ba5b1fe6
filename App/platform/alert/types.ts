export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** A blocking dialog with a title, an optional message and its buttons ("OK" when none). */
export type Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};
