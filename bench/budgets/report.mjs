// The benchmark's one table: printed, written as JSON, and drawn as a small SVG bar chart.
import { writeFileSync } from 'node:fs';
import { ratio } from './stats.mjs';

const MiB = 1024 * 1024;

const number = (value, digits = 0) =>
  Number.isFinite(value) ? value.toFixed(digits) : value === undefined ? '' : '–';

/**
 * A row: figure, unit, app, pdfjs, native and a budget { max, of: 'app' | 'ratio' | 'native' }.
 * `note` explains a missing side.
 */
function verdictOf(budget, measured, unit) {
  if (!Number.isFinite(measured)) return 'not measured';
  if (measured <= budget.max) return 'met';
  return budget.of === 'app'
    ? `missed by ${number(measured - budget.max, 1)} ${unit}`
    : `missed: ${number(measured, 2)}×`;
}

/**
 * A row: figure, unit, { app, pdfjs, native } and budgets ({ max, of: 'app' | 'ratio' |
 * 'native' }, one or a list); `note` says why the app's figure is missing.
 */
export function row(figure, unit, values, budget, note) {
  const { app, pdfjs, native } = values;
  const byPdfjs = ratio(app, pdfjs);
  const byNative = ratio(app, native);
  const budgets = budget === undefined ? [] : [budget].flat();
  const measured = { app, ratio: byPdfjs, native: byNative };
  const verdict = budgets.map((b) => verdictOf(b, measured[b.of], unit)).join('; ');
  return { figure, unit, app, pdfjs, byPdfjs, native, byNative, budgets, verdict, note };
}

function budgetText(budgets, unit) {
  return budgets
    .map((budget) => {
      if (budget.of === 'app') return `≤ ${number(budget.max, budget.max % 1 ? 1 : 0)} ${unit}`;
      if (budget.of === 'ratio') return `≤ ${budget.max}× PDF.js`;
      return `≤ ${budget.max}× native`;
    })
    .join('; ');
}

export function printTable(rows, heading) {
  const header = [
    'figure',
    'app',
    'PDF.js',
    'app/PDF.js',
    'native',
    'app/native',
    'budget',
    'result',
  ];
  const notes = [];
  const noteMark = (note) => {
    if (!notes.includes(note)) notes.push(note);
    return `n/a [${notes.indexOf(note) + 1}]`;
  };
  const digits = (r) => (['ms', 'count', 'B'].includes(r.unit) ? 0 : 1);
  const lines = rows.map((r) => [
    `${r.figure} (${r.unit})`,
    r.app === undefined ? noteMark(r.note ?? 'not measured') : number(r.app, digits(r)),
    number(r.pdfjs, digits(r)),
    number(r.byPdfjs, 2),
    number(r.native, 1),
    number(r.byNative, 2),
    budgetText(r.budgets, r.unit),
    r.verdict,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => String(line[column]).length)),
  );
  const format = (cells) =>
    cells.map((cell, column) => String(cell).padEnd(widths[column])).join(' │ ');
  console.log(`\n${heading}\n`);
  console.log(format(header));
  console.log(widths.map((width) => '─'.repeat(width)).join('─┼─'));
  for (const line of lines) console.log(format(line));
  for (const [index, note] of notes.entries()) console.log(`[${index + 1}] ${note}`);
}

function escapeXml(text) {
  return text.replace(
    /[<>&"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c],
  );
}

/**
 * One group of bars per compared figure (app, PDF.js, native), each group scaled to its own
 * largest value; figures measured for the app alone stay in the table.
 */
function chartSvg(rows, title) {
  const drawn = rows.filter((r) => {
    const values = [r.app, r.pdfjs, r.native].filter(Number.isFinite);
    return values.length >= 2 && Math.max(...values) > 0;
  });
  const sides = [
    ['app', '#63500B', 'this app'],
    ['pdfjs', '#5B7FA6', 'PDF.js'],
    ['native', '#6B9E5A', 'mutool (native)'],
  ];
  const width = 960;
  const labelWidth = 380;
  const barArea = width - labelWidth - 90;
  const bar = 12;
  const groupHeight = bar * 3 + 16;
  const top = 58;
  const height = top + drawn.length * groupHeight + 20;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="sans-serif" font-size="12">`,
    `<rect width="100%" height="100%" fill="#fff"/>`,
    `<text x="12" y="22" font-size="15" font-weight="bold">${escapeXml(title)}</text>`,
  ];
  sides.forEach(([, colour, name], index) => {
    const x = 12 + index * 150;
    parts.push(`<rect x="${x}" y="34" width="12" height="12" fill="${colour}"/>`);
    parts.push(`<text x="${x + 18}" y="44">${name}</text>`);
  });
  drawn.forEach((r, index) => {
    const y = top + index * groupHeight;
    const largest = Math.max(...sides.map(([key]) => r[key]).filter(Number.isFinite));
    parts.push(`<text x="12" y="${y + bar * 2}">${escapeXml(`${r.figure} (${r.unit})`)}</text>`);
    sides.forEach(([key, colour], side) => {
      const value = r[key];
      if (!Number.isFinite(value)) return;
      const length = Math.max(1, (value / largest) * barArea);
      const barY = y + side * bar;
      parts.push(
        `<rect x="${labelWidth}" y="${barY}" width="${length.toFixed(1)}" height="${bar - 2}" fill="${colour}"/>`,
      );
      parts.push(
        `<text x="${labelWidth + length + 4}" y="${barY + bar - 3}" font-size="10">${number(value, value < 10 ? 1 : 0)}</text>`,
      );
    });
  });
  parts.push('</svg>');
  return parts.join('\n');
}

export function writeReport({ rows, details, jsonPath, svgPath, title }) {
  writeFileSync(jsonPath, `${JSON.stringify({ title, rows, details }, null, 2)}\n`);
  writeFileSync(svgPath, chartSvg(rows, title));
}

export const mib = (bytes) => (Number.isFinite(bytes) ? bytes / MiB : Number.NaN);
