/** Shipped files live under this folder of the app package (public/ in the web build). */
export const assetRoot = 'downloaded_assets';

/** An activity's files sit in a folder named after its route without the slash. */
export function activityFolder(route: string): string {
  return `${assetRoot}/${route.slice(1)}`;
}

/**
 * File names are "file_" + a 13-digit millisecond time: the route's seconds plus a slot, so they
 * are the same on every run. Documents take slots 1..n, then cards and the background follow
 * in the next block of 500, which keeps every name in a folder distinct.
 */
export function activityFileSlots(documentCount: number) {
  const block = 500 * Math.ceil(Math.max(documentCount, 1) / 500);
  return {
    document: (index: number) => index + 1,
    card: (index: number) => block + 1 + index,
    background: block + 101,
  };
}

/** Slots of the app-level images, which lie directly in the asset root. */
export const appFileSlots = {
  drawerHeader: 101,
  dashboardBackground: 201,
  aboutBackground: 301,
} as const;

export function assetFileName(seconds: number, slot: number, extension: string): string {
  return `file_${seconds * 1000 + slot}.${extension}`;
}

/** Build-time pictures of the documents' first pages, named by the document's content hash. */
export const previewRoot = 'document_previews';
