import type { CrashHint } from './crash_reporter';

const activityKind = /\b[a-z]+(?:_[a-z]+)*_activity\b/;

/**
 * The value of an event's "activity" tag: the activity kind a hint names (hints name it under
 * differing keys, often inside a sentence), else the route on screen when the error happened,
 * else "none" (before the first screen).
 */
export function activityTagValue(hint: CrashHint | undefined, routeOnScreen?: string): string {
  for (const value of Object.values(hint ?? {})) {
    const match = activityKind.exec(value);
    if (match) return match[0];
  }
  return routeOnScreen ?? 'none';
}
