import createDOMPurify, { type DOMPurify } from 'dompurify';

// Only addresses that the URL launcher can hand to another application survive.
const allowedAddress = /^(?:https?|mailto|tel):/i;

// Forms and styles could pass for the app's own controls inside a dialog.
const forbiddenTags = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'];

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const created = createDOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    // Should a link be opened by the browser itself (middle click), it gets no hold on the app.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = created;
  return created;
}

// The last few results: a dialog's text can be sanitised ahead, in a task of its own, so that
// the render that shows the dialog finds it done (a long licence takes 5-10 ms on a phone).
const recent = new Map<string, string>();
const recentLimit = 4;

// What the build sanitised with this same sanitiser, by the exact text it was given: texts
// that ship with the app need not be sanitised again on the phone.
const sanitisedAtBuild = new Map<string, string>();

/** Takes the build's results ([text, safe markup]) for those exact texts from now on. */
export function trustSanitisedAtBuild(results: ReadonlyArray<readonly [string, string]>): void {
  for (const [html, clean] of results) sanitisedAtBuild.set(html, clean);
}

/**
 * Markup that is safe to put into the page: no scripts, event handlers, frames, forms,
 * styles, or links and sources other than http(s), mailto and tel.
 */
export function sanitizeHtml(html: string): string {
  const built = sanitisedAtBuild.get(html);
  if (built !== undefined) return built;
  const known = recent.get(html);
  if (known !== undefined) return known;
  const clean = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: allowedAddress,
  });
  recent.set(html, clean);
  for (const oldest of recent.keys()) {
    if (recent.size <= recentLimit) break;
    recent.delete(oldest);
  }
  return clean;
}
