import { createHash } from 'node:crypto';

export type ActivityKind = 'pdfReader' | 'dashboard' | 'about';

const aboutRoute = '/about';

const routePrefixes: Record<Exclude<ActivityKind, 'about'>, string> = {
  pdfReader: '/pdfreader_',
  dashboard: '/dashboard_',
};

/**
 * A route of the builder's form ("/pdfreader_" + seconds + "_" + 10 hex digits) drawn from a
 * hash of the application id, kind and key: the same description always gives the same routes,
 * and reordering or retitling activities leaves them (and their asset folders) alone.
 */
export function derivedRoute(applicationId: string, kind: ActivityKind, key: string): string {
  if (kind === 'about') return aboutRoute;
  const hash = createHash('sha256').update(`${applicationId}\0${kind}\0${key}`).digest();
  // A creation time between 2020 and 2023, as the builder's own routes carry.
  const seconds = 1_600_000_000 + (hash.readUInt32BE(0) % 100_000_000);
  return `${routePrefixes[kind]}${seconds}_${hash.subarray(4, 9).toString('hex')}`;
}

export function routeOf(
  applicationId: string,
  activity: { kind: ActivityKind; key: string; route?: string },
): string {
  return activity.route ?? derivedRoute(applicationId, activity.kind, activity.key);
}

/** The 10-digit seconds of a builder route; undefined for "/about". */
export function routeSeconds(route: string): number | undefined {
  const match = /^\/[a-z]+_(\d{10})_[0-9a-f]{10}$/.exec(route);
  return match ? Number(match[1]) : undefined;
}
