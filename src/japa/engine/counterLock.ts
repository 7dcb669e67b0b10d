// On its own, so that the restore at start takes the counter's lock without loading the counter.

/** The lock every tab's counter writes under, and the channel it tells the others on. */
export const COUNTER_LOCK = 'kelvora-chanting-counter';
