/** Navigation state the settings page reads when it opens. */
export interface SettingsNavigationState {
  /** Open the password modal at once. */
  openProfileModal: boolean;
  /** The password modal shows no close button. */
  unShowCloseButton: boolean;
}

/** The state of a forced password change: the modal opens at once and cannot be closed. */
export const FORCED_PASSWORD_CHANGE: Readonly<SettingsNavigationState> = Object.freeze({
  openProfileModal: true,
  unShowCloseButton: true,
});
