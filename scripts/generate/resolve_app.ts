/*
 * Turns a checked description into one where each route, value id and package path is settled, or
 * into a list of problems. Routes for all activities are worked out first, because cards,
 * dashboard entries and drawer entries point at activities by key. Files then go through one local
 * helper, which records the file and hands back its path for the resolved activity or drawer. A
 * last pass over the recorded files looks for shared paths, and a single clash replaces the whole
 * result with problems.
 */
import { basename } from 'node:path';
import {
  activityFileSlots,
  activityFolder,
  appFileSlots,
  assetFileName,
  assetRoot,
} from './asset_names';
import type {
  AboutDescription,
  AppDescription,
  CardDescription,
  DashboardDescription,
  PdfReaderDescription,
} from './description/app_description';
import type { SourceFile } from './description/source_files';
import type { JsonPath, Problem } from './problems';
import { routeOf, routeSeconds } from './route_names';

/** A file to ship: where it goes in the package, and the checked bytes that go there. */
interface PlannedFile {
  readonly assetPath: string;
  readonly file: SourceFile;
  /**
   * Where the description names this file, so that a clash can be reported at that spot.
   */
  readonly jsonPath: JsonPath;
}

interface ResolvedBase {
  readonly key: string;
  readonly route: string;
  /** Seconds of the route (the app's for About) + the 6-digit position: names its values. */
  readonly valueId: string;
  readonly backgroundImage?: string;
}

export interface ResolvedCard {
  readonly dashboardRoute: string;
  readonly image: string;
  readonly card: CardDescription;
}

export interface ResolvedReader extends ResolvedBase {
  readonly kind: 'pdfReader';
  readonly description: PdfReaderDescription;
  /**
   * In the description's order; a document without a name takes its source file's base name,
   * extension included.
   */
  readonly documents: readonly { readonly assetPath: string; readonly name: string }[];
  /**
   * Twice "pdf", then one tag per document: "Orion.PDF" gives "Orion", as the ending is cut
   * whatever its case.
   */
  readonly tags: readonly string[];
  readonly cards: readonly ResolvedCard[];
}

export interface ResolvedDashboard extends ResolvedBase {
  readonly kind: 'dashboard';
  readonly description: DashboardDescription;
  readonly entryRoutes: readonly string[];
}

export interface ResolvedAbout extends ResolvedBase {
  readonly kind: 'about';
  readonly description: AboutDescription;
}

export type ResolvedActivity = ResolvedReader | ResolvedDashboard | ResolvedAbout;

/** The description with every name decided: routes, value ids, and where each file goes. */
export interface ResolvedApp {
  readonly description: AppDescription;
  readonly activities: readonly ResolvedActivity[];
  readonly initialRoute: string;
  readonly drawerHeaderImage: string;
  readonly drawerTiles: readonly (
    | { readonly route: string }
    | { readonly divider: { height: number; thickness: number; indent: number } }
  )[];
  /**
   * In the order placed: each activity's files in turn, then the drawer header. No two share an
   * asset path.
   */
  readonly files: readonly PlannedFile[];
}

/** Called only on a description that passed the schema and the reference checks. */
export function resolveApp(
  description: AppDescription,
): { app: ResolvedApp } | { problems: Problem[] } {
  const applicationId = description.app.applicationId;
  const routes = new Map(description.activities.map((a) => [a.key, routeOf(applicationId, a)]));
  // The cast hides an undefined for an unknown key; the reference checks made beforehand are what
  // rule that out.
  const routeByKey = (key: string) => routes.get(key) as string;
  const firstDashboard = description.activities.find((a) => a.kind === 'dashboard');
  // With no initial activity named, the first dashboard in the list opens.
  const initialRoute = routeByKey(description.initialActivity ?? (firstDashboard?.key as string));
  // App-level images and About borrow the first dashboard's seconds, so there must be a dashboard
  // whose route carries ten digits of them.
  const appSeconds = routeSeconds(routeByKey(firstDashboard?.key as string)) as number;
  const files: PlannedFile[] = [];
  const place = (assetPath: string, file: SourceFile, jsonPath: JsonPath) => {
    files.push({ assetPath, file, jsonPath });
    return assetPath;
  };

  const activities = description.activities.map((activity, index): ResolvedActivity => {
    const route = routeByKey(activity.key);
    const seconds = routeSeconds(route) ?? appSeconds;
    // The third activity with seconds 1718200101 gets 1718200101000003. The position keeps ids
    // apart when seconds are equal, as with About and the first dashboard.
    const valueId = `${seconds}${String(index + 1).padStart(6, '0')}`;
    const at = (...rest: (string | number)[]): JsonPath => ['activities', index, ...rest];
    if (activity.kind === 'pdfReader') {
      const folder = activityFolder(route);
      const slots = activityFileSlots(activity.documents.length);
      const inFolder = (slot: number, file: SourceFile, jsonPath: JsonPath) =>
        place(`${folder}/${assetFileName(seconds, slot, file.extension)}`, file, jsonPath);
      const documents = activity.documents.map((document, d) => ({
        assetPath: inFolder(slots.document(d), document.file, at('documents', d, 'file')),
        name: document.name ?? basename(document.file.sourcePath),
      }));
      // The position among the object's entries picks the slot, so reordering cards can rename
      // their images. JavaScript lists integer-like keys first, whatever order they were written
      // in.
      const cards = Object.entries(activity.cards).map(([dashboardKey, card], c) => ({
        dashboardRoute: routeByKey(dashboardKey),
        image: inFolder(slots.card(c), card.image, at('cards', dashboardKey, 'image')),
        card,
      }));
      // Without a background the value stays undefined and no file is recorded.
      const backgroundImage =
        activity.backgroundImage &&
        inFolder(slots.background, activity.backgroundImage, at('backgroundImage'));
      return {
        kind: 'pdfReader',
        key: activity.key,
        route,
        valueId,
        description: activity,
        documents,
        tags: ['pdf', 'pdf', ...documents.map((d) => d.name.replace(/\.pdf$/i, ''))],
        cards,
        backgroundImage,
      };
    }
    // A dashboard's and About's backgrounds are app-level images.
    const backgroundSlot =
      activity.kind === 'dashboard'
        ? appFileSlots.dashboardBackground
        : appFileSlots.aboutBackground;
    // The activity's key is not part of this path: two dashboards with equal seconds and the same
    // image extension land on one path, which the check at the end reports.
    const backgroundImage =
      activity.backgroundImage &&
      place(
        `${assetRoot}/${assetFileName(seconds, backgroundSlot, activity.backgroundImage.extension)}`,
        activity.backgroundImage,
        at('backgroundImage'),
      );
    if (activity.kind === 'dashboard')
      return {
        kind: 'dashboard',
        key: activity.key,
        route,
        valueId,
        description: activity,
        entryRoutes: activity.entries.map(routeByKey),
        backgroundImage,
      };
    return {
      kind: 'about',
      key: activity.key,
      route,
      valueId,
      description: activity,
      backgroundImage,
    };
  });

  const drawerHeaderImage = place(
    `${assetRoot}/${assetFileName(appSeconds, appFileSlots.drawerHeader, description.drawer.headerImage.extension)}`,
    description.drawer.headerImage,
    ['drawer', 'headerImage'],
  );
  // An entry is told apart by having an activity field; without one it is taken as a divider.
  const drawerTiles = description.drawer.entries.map((entry) =>
    'activity' in entry ? { route: routeByKey(entry.activity) } : { divider: entry.divider },
  );

  const problems = collidingFiles(files);
  if (problems.length > 0) return { problems };
  return {
    app: { description, activities, initialRoute, drawerHeaderImage, drawerTiles, files },
  };
}

/**
 * The first file keeps the path and each later one is reported, so three files on one path give
 * two problems. Only paths are compared: identical bytes still clash.
 */
function collidingFiles(files: readonly PlannedFile[]): Problem[] {
  const seen = new Map<string, PlannedFile>();
  const problems: Problem[] = [];
  for (const file of files) {
    const first = seen.get(file.assetPath);
    if (first)
      problems.push({
        path: file.jsonPath,
        reason: `would be shipped as ${file.assetPath}, which another file already takes; give the activities different routes`,
      });
    else seen.set(file.assetPath, file);
  }
  return problems;
}
