// The inline script that runs right after the build's first screen in the page, before the
// first paint: it drops what does not apply on this visit. It is allowed by its hash in the
// Content Security Policy, so its text must not change after the hash is taken.
import { createHash } from 'node:crypto';

export interface FirstScreenFacts {
  readonly rootId: string;
  readonly prerenderedAttribute: string;
  readonly firstRunId: string;
  /** Screens this wide lay the dashboard out in other columns than the build's. */
  readonly wideScreenWidth: number;
  /** The stored flag that the licence was accepted (JSON true when it was). */
  readonly licenseAcceptedKey: string;
}

export function firstScreenScript(facts: FirstScreenFacts): string {
  const json = (value: string | number) => JSON.stringify(value);
  // A link into another screen, or a wide screen, gets a screen the app draws itself. An
  // unreadable store shows no licence, as in the app.
  return `(function(){var r=document.getElementById(${json(facts.rootId)});var d=document.getElementById(${json(facts.firstRunId)});if(r&&(innerWidth>=${json(facts.wideScreenWidth)}||location.hash.length>1)){r.replaceChildren();r.removeAttribute(${json(facts.prerenderedAttribute)});}var due;try{due=localStorage.getItem(${json(facts.licenseAcceptedKey)})!=="true";}catch(e){due=false;}if(d&&!due)d.remove();})();`;
}

/** The CSP source that allows exactly `script`. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}
