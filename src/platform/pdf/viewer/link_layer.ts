import { developerLog } from '../../log';
import { isLaunchableUrl } from '../../url_launcher';
import type { PdfLink, PdfLinkTarget, PdfPageInfo } from '../pdf_engine';
import type { PageView } from './page_view';
import type { QuietPageWork } from './quiet_page_work';

/** Where the link layer gets each page's links. */
export interface PageLinkSource {
  readonly pages: readonly PdfPageInfo[];
  links(pageIndex: number): Promise<readonly PdfLink[]>;
}

/** The accessible name of a link: where it goes. */
export function linkName(target: PdfLinkTarget): string {
  if (target.kind === 'page') return `Go to page ${target.pageIndex + 1}`;
  if (target.url.startsWith('mailto:')) return `Write to ${target.url.slice(7)}`;
  if (target.url.startsWith('tel:')) return `Call ${target.url.slice(4)}`;
  return `Open ${target.url}`;
}

/**
 * The page's links as focusable areas over it, in the page's order, named by their target.
 * Following one calls `follow`; the areas are drawn only once the view is quiet.
 */
export class LinkLayer {
  private readonly shown = new Map<number, HTMLElement[]>();
  private readonly links = new Map<number, readonly PdfLink[]>();

  constructor(
    private readonly source: PageLinkSource,
    private readonly work: QuietPageWork,
    private readonly follow: (target: PdfLinkTarget) => void,
  ) {}

  pageShown(page: PageView): void {
    if (this.shown.has(page.pageIndex)) return;
    this.work.want('links', page.pageIndex, () => this.build(page));
  }

  pageHidden(page: PageView): void {
    this.work.drop('links', page.pageIndex);
    for (const area of this.shown.get(page.pageIndex) ?? []) area.remove();
    this.shown.delete(page.pageIndex);
  }

  private async build(page: PageView): Promise<void> {
    const { pageIndex } = page;
    let links = this.links.get(pageIndex);
    if (!links) {
      try {
        links = await this.source.links(pageIndex);
      } catch (error) {
        developerLog(
          `The links of page ${pageIndex + 1} could not be read: ${String(error)}`,
          'pdf',
        );
        return;
      }
      this.links.set(pageIndex, links);
    }
    if (!page.isShown || this.shown.has(pageIndex)) return;
    const info = this.source.pages[pageIndex];
    const areas: HTMLElement[] = [];
    for (const link of links) {
      for (const rect of link.rects) {
        const area = document.createElement('a');
        area.className = 'pdf-viewer-link';
        // A real address lets the browser show where it goes; opening goes through `follow`.
        if (link.target.kind === 'url' && isLaunchableUrl(link.target.url)) {
          area.href = link.target.url;
        }
        area.tabIndex = 0;
        area.setAttribute('role', 'link');
        area.setAttribute('aria-label', linkName(link.target));
        area.style.left = `${(rect.x / info.width) * 100}%`;
        area.style.top = `${(rect.y / info.height) * 100}%`;
        area.style.width = `${(rect.width / info.width) * 100}%`;
        area.style.height = `${(rect.height / info.height) * 100}%`;
        const target = link.target;
        area.addEventListener('click', (event) => {
          event.preventDefault();
          this.follow(target);
        });
        area.addEventListener('keydown', (event) => {
          if (event.key !== 'Enter' || area.hasAttribute('href')) return;
          event.preventDefault();
          this.follow(target);
        });
        page.element.append(area);
        areas.push(area);
      }
    }
    this.shown.set(pageIndex, areas);
  }
}
