// The start-failure page's words. Kept apart from the page's code so that the
// build can write the same words into the page, for a start whose script
// never runs at all: a notice under this id, shown by the page's own styles
// after a while unless the script has removed it (src/app/start-stalled.css).
export const stalledStartId = 'start-stalled';

export const startFailureTitle = 'The app could not start';
export const codeLoadFailureText =
  'A part of the app could not be loaded. Please check your connection and try again.';
export const tryAgainText = 'Try again';
