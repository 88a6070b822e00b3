import type { AlertMessage } from '../platform/alert-presenter';

/** An entry that offers no recording on this platform. */
export const NO_AUDIO_YET: AlertMessage = {
  title: 'Sorry',
  text: 'There is no audio for this yet.',
  button: 'Dismiss',
};

/** The native player refused a request. */
export const NO_AUDIO_FOR_ENTRY: AlertMessage = {
  title: 'Sorry',
  text: "We don't have audio for that entry.",
  button: 'OK',
};

/** Offline, a recording that was neither downloaded nor played before cannot be had. */
export const NOT_AVAILABLE_OFFLINE: AlertMessage = {
  title: 'Sorry',
  text: 'This recording is not available offline.',
  button: 'OK',
};
