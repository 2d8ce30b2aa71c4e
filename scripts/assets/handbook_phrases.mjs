// How often a phrase occurs in the Safety Handbook, counted in the text the asset script draws, so a
// search over the shipped PDF can be checked against an independent count.
// Usage: node scripts/assets/handbook_phrases.mjs "first aid"
import { argv } from 'node:process';
import { fileURLToPath } from 'node:url';
import { buildSafety } from './documents/safety.mjs';
import { activityAssets } from './inventory.mjs';

/** Lower case, without diacritics, runs of white space as one space. */
function fold(text) {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/**
 * Non-overlapping hits of `phrase` in `pages` (each page a list of drawn lines, in drawing order):
 * case and diacritics ignored, the break between two lines of a page read as a space, no hit across pages.
 * `pages` of the result holds the 1-based page number of each hit, in order; `acrossLines` counts the hits
 * that span a line break.
 */
export function countPhrase(pages, phrase) {
  const needle = fold(phrase);
  if (!needle) throw new Error('countPhrase needs a phrase with at least one visible character');
  const hitPages = [];
  let acrossLines = 0;
  pages.forEach((lines, index) => {
    const breaks = [];
    let text = '';
    for (const line of lines.map(fold).filter(Boolean)) {
      if (text) {
        breaks.push(text.length);
        text += ' ';
      }
      text += line;
    }
    for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + needle.length)) {
      hitPages.push(index + 1);
      if (breaks.some((b) => b >= at && b < at + needle.length)) acrossLines++;
    }
  });
  return { total: hitPages.length, acrossLines, pages: hitPages };
}

/** The lines drawn on each page of the shipped Safety Handbook, built the way `npm run assets` builds it. */
export async function handbookText() {
  const pdf = activityAssets.flatMap((a) => a.pdfs).find((p) => p.topic === 'safety');
  const { text } = await buildSafety(pdf);
  return text;
}

export async function countInHandbook(phrase) {
  return countPhrase(await handbookText(), phrase);
}

if (argv[1] === fileURLToPath(import.meta.url)) {
  const phrase = argv.slice(2).join(' ');
  const { total, acrossLines, pages } = await countInHandbook(phrase);
  console.log(`"${phrase}": ${total} hits (${acrossLines} across a line break) on pages ${pages}`);
}
