/** The time source; code that reads the time takes one, so tests can hand in their own. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };

/** The real time. */
export function clock(): Clock {
  return systemClock;
}
