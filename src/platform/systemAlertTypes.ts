export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A system alert with a title, a message and up to two buttons. */
export type ShowAlert = (
  title: string,
  message: string,
  buttons: [AlertButton] | [AlertButton, AlertButton],
) => void;
