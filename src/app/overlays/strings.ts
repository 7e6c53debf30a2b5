/** Texts of the update prompt. */
export const UpdateInformationModalString = {
  subTitle: 'Clinical Teamwork Made Simple',
  message:
    'Your clinical app undergoes continuous improvement based on user feedback.\n\n\nPlease install this latest update as older versions may no longer work properly.',
  update: 'UPDATE',
  notNow: 'NOT NOW',
} as const;

/** Texts of the update progress dialog and the questions that follow an update. */
export const UpdateProgressStrings = {
  downloading: 'Downloading Update',
  installing: 'Installing Update',
  installedTitle: 'Info',
  installedMessage: 'Download completed, please restart app to install update.',
  later: 'Later',
  ok: 'OK',
  failedTitle: 'Alert',
  failedMessage: 'An error occurred, make sure you have an internet connection.',
  failedOk: 'Ok',
} as const;

/** Texts of the network banner. */
export const NetworkStrings = {
  offlineTitle: 'No Internet Connection',
  offlineMessage: 'Please Check Your Internet Connection',
  onlineTitle: 'You are online',
  onlineMessage: 'Connecting...',
} as const;

/** Texts of the foreground notification pop-up. */
export const NotificationBannerStrings = {
  appTitle: 'Pellora',
  timeText: 'Now',
} as const;

/** Texts of the error boundary. */
export const ErrorBoundaryStrings = {
  message: 'An unexpected error has occurred. Please try again later',
  fallbackTitle: 'Something went wrong',
  fallbackMessage: 'The app ran into the same error again. Restart it to carry on.',
  restart: 'RESTART',
} as const;

/** What a screen reader says for the popup menu's surroundings. */
export const PopupMenuStrings = {
  close: 'Close the menu',
} as const;
