/*
 * Checks how the parts of a raw description refer to each other. A first pass collects the
 * activities whose kind and key are usable, and a second indexes them by key and by route while
 * reporting duplicates. The later checks look keys up in that index, so it has to be complete
 * before any of them runs. Malformed values are skipped along the way, because the input has not
 * passed the schema when it arrives here.
 */
import type { JsonPath, Problem } from './problems';
import { type ActivityKind, routeOf } from './route_names';

interface ActivityRef {
  readonly index: number;
  readonly kind: ActivityKind;
  readonly key: string;
  readonly route: string;
  readonly raw: Record<string, unknown>;
}

const kinds: readonly string[] = ['pdfReader', 'dashboard', 'about'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asString = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The checks that look across the description: unique keys and routes, and every reference
 * (dashboard entries, cards, drawer tiles, the initial activity) landing on an activity. They
 * read the raw value, so they report alongside the schema's own problems.
 */
export function referenceProblems(description: unknown): Problem[] {
  if (!isRecord(description) || !Array.isArray(description.activities)) return [];
  const applicationId = isRecord(description.app)
    ? (asString(description.app.applicationId) ?? '')
    : '';
  const problems: Problem[] = [];
  const refs: ActivityRef[] = [];
  description.activities.forEach((raw, index) => {
    if (!isRecord(raw)) return;
    const kind = asString(raw.kind);
    const key = asString(raw.key);
    // An activity without a known kind or a key cannot be referred to, so a reference meant for it
    // is reported as naming no activity.
    if (!kind || !kinds.includes(kind) || !key) return;
    // About has no route setting of its own; the schema reports one given anyway.
    const route = routeOf(applicationId, {
      kind: kind as ActivityKind,
      key,
      route: kind === 'about' ? undefined : asString(raw.route),
    });
    // Keeps the position in the original list, so that paths stay right when earlier activities
    // were skipped.
    refs.push({ index, kind: kind as ActivityKind, key, route, raw });
  });

  // The first holder of a key or route stays in the map. With one key at activities 0, 2 and 3,
  // both 2 and 3 are reported as duplicates of 0.
  const byKey = new Map<string, ActivityRef>();
  const byRoute = new Map<string, ActivityRef>();
  for (const ref of refs) {
    const sameKey = byKey.get(ref.key);
    if (sameKey)
      problems.push({
        path: ['activities', ref.index, 'key'],
        reason: `duplicate key '${ref.key}' (also $.activities[${sameKey.index}])`,
      });
    else byKey.set(ref.key, ref);
    const sameRoute = byRoute.get(ref.route);
    // Without a route setting the route was derived, so the problem points at the activity itself
    // and not at a setting that is absent.
    if (sameRoute)
      problems.push({
        path: ['activities', ref.index, ...(ref.raw.route === undefined ? [] : ['route'])],
        reason: `duplicate route '${ref.route}' (also $.activities[${sameRoute.index}])`,
      });
    else byRoute.set(ref.route, ref);
  }

  const dashboards = refs.filter((ref) => ref.kind === 'dashboard');
  // Stays quiet when no activity was usable, as the missing dashboard would then only follow from
  // other problems.
  if (refs.length > 0 && dashboards.length === 0)
    problems.push({ path: ['activities'], reason: 'the app needs a dashboard to open on' });

  for (const dashboard of dashboards) {
    const entries = dashboard.raw.entries;
    if (!Array.isArray(entries)) continue;
    entries.forEach((entry, entryIndex) => {
      const key = asString(entry);
      if (key === undefined) return;
      const path: JsonPath = ['activities', dashboard.index, 'entries', entryIndex];
      const target = byKey.get(key);
      if (!target) {
        problems.push({
          path,
          reason: `names no activity: there is no activity with key '${key}'`,
        });
        return;
      }
      const cards = target.raw.cards;
      // An entry needs both sides: the dashboard lists the activity, and the activity holds a card
      // under that dashboard's key.
      if (!isRecord(cards) || !(dashboard.key in cards))
        problems.push({
          path,
          reason: `activity '${key}' has no card for dashboard '${dashboard.key}' (add $.activities[${target.index}].cards.${dashboard.key})`,
        });
    });
  }

  for (const ref of refs) {
    const cards = ref.raw.cards;
    if (!isRecord(cards)) continue;
    for (const dashboardKey of Object.keys(cards)) {
      // The opposite direction: a card's key must belong to a dashboard. The optional lookup makes
      // an unknown key fail in the same way as the key of another kind of activity.
      if (byKey.get(dashboardKey)?.kind !== 'dashboard')
        problems.push({
          path: ['activities', ref.index, 'cards', dashboardKey],
          reason: `names no dashboard: there is no dashboard with key '${dashboardKey}'`,
        });
    }
  }

  if (isRecord(description.drawer) && Array.isArray(description.drawer.entries)) {
    description.drawer.entries.forEach((entry, entryIndex) => {
      const key = isRecord(entry) ? asString(entry.activity) : undefined;
      // A drawer tile may lead to any kind of activity, so only the key's existence is checked.
      if (key !== undefined && !byKey.has(key))
        problems.push({
          path: ['drawer', 'entries', entryIndex, 'activity'],
          reason: `names no activity: there is no activity with key '${key}'`,
        });
    });
  }

  const initial = asString(description.initialActivity);
  // Leaving the setting out is allowed; once given, it has to name a dashboard.
  if (initial !== undefined && byKey.get(initial)?.kind !== 'dashboard')
    problems.push({
      path: ['initialActivity'],
      reason: `the app opens on a dashboard, and there is no dashboard with key '${initial}'`,
    });
  return problems;
}
