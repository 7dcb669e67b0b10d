// Sentences both adapters fail with when the network lets them down; screens show them as they
// are, so they speak to the devotee, not to a developer.
export const noConnectionMessage =
  'Could not reach the content server and nothing is saved on this device yet.';

export const tooSlowMessage =
  'The content server did not answer in time and nothing is saved on this device yet.';
