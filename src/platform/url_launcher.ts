/** Opens outside pages (website, mail, phone) in the platform's own application. */
export interface UrlLauncher {
  /** True when the address uses a scheme that an outside application can open safely. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing could be opened. */
  launch(url: string): Promise<boolean>;
}

// Script and data addresses would run inside a page we do not control; never open them.
const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export function isLaunchableUrl(url: string): boolean {
  const address = parsed(url);
  return address !== undefined && launchableSchemes.has(address.protocol);
}

/** The browser's form: a new browsing context that gets no handle on the app. */
export function browserUrlLauncher(given?: Document): UrlLauncher {
  return {
    async canLaunch(url) {
      return isLaunchableUrl(url);
    },
    async launch(url) {
      if (!isLaunchableUrl(url)) return false;
      // Looked up here: the build renders the first screen where there is no document.
      const doc = given ?? document;
      const link = doc.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.style.display = 'none';
      doc.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      return true;
    },
  };
}

let current: UrlLauncher | undefined;

/** The launcher of this browser, made on first use. */
export function urlLauncher(): UrlLauncher {
  current ??= browserUrlLauncher();
  return current;
}

/**
 * Opens `urlText` outside the app. Rejects with the parser's error for text that is no
 * address and with "Could not launch <url>" when the launcher refuses it; callers let the
 * rejection reach the uncaught-error capture.
 */
export async function launchExternalUrl(urlText: string, launcher: UrlLauncher): Promise<void> {
  const url = new URL(urlText).href;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${urlText}`);
  if (!(await launcher.launch(url))) throw new Error(`Could not launch ${urlText}`);
}
