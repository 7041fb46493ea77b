/** The hardware back button: the action registered last is the one that runs. */
export interface BackButton {
  register(action: () => void): void;
}
