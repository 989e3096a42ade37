export interface SystemAlertButton {
  text: string;
  onPress: () => void;
}

/** The platform's alert dialog. Exactly one of the handlers runs for each alert shown. */
export interface SystemAlert {
  show(options: {
    title: string;
    message: string;
    buttons: SystemAlertButton[];
    /** Closed without a button (tap outside, back, Escape). */
    onDismiss: () => void;
  }): void;
}
