// Prints one table of the fault and hostile-input tests' figures: each fault or input class,
// how many cases, the outcome, crashes and data lost. The tests leave their rows in
// node_modules/.cache/hostile-corpus/ as they run.
// Usage: node scripts/hostile-corpus/summary.mjs [--since <ISO time>] [--markdown]
import { readFaultResults, resultsDir } from './results.mjs';

const args = process.argv.slice(2);
const sinceArg = args.indexOf('--since');
const since = sinceArg >= 0 ? Date.parse(args[sinceArg + 1] ?? '') : Number.NaN;
const markdown = args.includes('--markdown');

const suites = readFaultResults().filter(
  (suite) => Number.isNaN(since) || Date.parse(suite.writtenAt) >= since,
);
/** Rows of one class merged: cases, crashes and losses add up; distinct outcomes are listed. */
function merged(all) {
  const byClass = new Map();
  for (const row of all) {
    const seen = byClass.get(row.faultClass);
    if (!seen) {
      byClass.set(row.faultClass, { ...row, outcomes: [row.outcome] });
      continue;
    }
    seen.cases += row.cases;
    seen.crashes += row.crashes;
    seen.dataLost += row.dataLost;
    if (!seen.outcomes.includes(row.outcome)) seen.outcomes.push(row.outcome);
  }
  return [...byClass.values()].map(({ outcomes, ...row }) => ({
    ...row,
    outcome: outcomes.join(' / '),
  }));
}

const rows = merged(suites.flatMap((suite) => suite.rows));
if (rows.length === 0) {
  console.log(
    `No fault test results${Number.isNaN(since) ? '' : ' from this run'} in ${resultsDir}.`,
  );
  process.exit(0);
}

const header = ['Fault or input class', 'Cases', 'Outcome', 'Crashes', 'Data lost'];
const sum = (key) => rows.reduce((total, row) => total + row[key], 0);
const body = rows
  .slice()
  .sort((a, b) => a.faultClass.localeCompare(b.faultClass))
  .map((row) => [
    row.faultClass,
    String(row.cases),
    row.outcome,
    String(row.crashes),
    String(row.dataLost),
  ]);
const total = [
  `All (${rows.length} classes)`,
  String(sum('cases')),
  '',
  String(sum('crashes')),
  String(sum('dataLost')),
];

if (markdown) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  console.log(
    [line(header), line(header.map(() => '---')), ...body.map(line), line(total)].join('\n'),
  );
} else {
  const table = [header, ...body, total];
  const widths = header.map((_, column) => Math.max(...table.map((cells) => cells[column].length)));
  const format = (cells) =>
    cells
      .map((cell, column) =>
        column === 1 || column >= 3 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ');
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  console.log(['', format(header), rule, ...body.map(format), rule, format(total), ''].join('\n'));
}
