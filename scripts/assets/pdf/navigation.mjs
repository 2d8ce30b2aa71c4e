// Outline (bookmarks) and link annotations, written as plain PDF objects: pdf-lib has no API for either.
import { PDFHexString, PDFName, PDFString } from 'pdf-lib';

/** A destination that shows the whole page. */
function pageDestination(doc, pageIndex) {
  const page = doc.getPage(pageIndex);
  return doc.context.obj([page.ref, PDFName.of('Fit')]);
}

/**
 * Writes the document's outline. `entries` are `{ title, pageIndex, children? }`, nested to any depth;
 * entries with children start closed, so a reader first shows the top level.
 */
export function addOutline(doc, entries) {
  const { context } = doc;
  const rootRef = context.nextRef();

  // Returns the number of items below `parentRef` a reader shows open (the PDF `Count`).
  const writeLevel = (items, parentRef, parentDict) => {
    const refs = items.map(() => context.nextRef());
    let visible = 0;
    items.forEach((item, i) => {
      const dict = context.obj({
        Title: PDFHexString.fromText(item.title),
        Parent: parentRef,
        Dest: pageDestination(doc, item.pageIndex),
      });
      if (i > 0) dict.set(PDFName.of('Prev'), refs[i - 1]);
      if (i < items.length - 1) dict.set(PDFName.of('Next'), refs[i + 1]);
      if (item.children?.length) {
        const below = writeLevel(item.children, refs[i], dict);
        dict.set(PDFName.of('Count'), context.obj(-below));
      }
      context.assign(refs[i], dict);
      visible += 1;
    });
    parentDict.set(PDFName.of('First'), refs[0]);
    parentDict.set(PDFName.of('Last'), refs[refs.length - 1]);
    return visible;
  };

  const root = context.obj({ Type: 'Outlines' });
  const count = writeLevel(entries, rootRef, root);
  root.set(PDFName.of('Count'), context.obj(count));
  context.assign(rootRef, root);
  doc.catalog.set(PDFName.of('Outlines'), rootRef);
}

function addLink(page, rect, action) {
  const { context } = page.doc;
  const annotation = context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: [rect.x, rect.y, rect.x + rect.width, rect.y + rect.height],
    Border: [0, 0, 0],
    ...action,
  });
  page.node.addAnnot(context.register(annotation));
}

/** A tappable area of `page` that goes to page `targetIndex` of the same document. */
export function addPageLink(page, rect, targetIndex) {
  addLink(page, rect, { Dest: pageDestination(page.doc, targetIndex) });
}

/** A tappable area of `page` that opens `url`. */
export function addWebLink(page, rect, url) {
  const { context } = page.doc;
  addLink(page, rect, { A: context.obj({ S: 'URI', URI: PDFString.of(url) }) });
}
