/*
 * Reads a description file and returns either its parsed form or a list of problems. A file that
 * cannot be read or parsed as JSON ends the work at once with a single problem at the root.
 * Otherwise the raw value goes through both the schema and the cross-reference checks, so one run
 * reports the findings of both.
 */
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { z } from 'zod';
import type { PdfCheck } from './checks/pdf_check';
import { type AppDescription, appDescriptionSchema } from './description/app_description';
import { type Problem, sortProblems } from './problems';
import { referenceProblems } from './references';

function problemsOfIssue(issue: z.core.$ZodIssue): Problem[] {
  const path = issue.path.filter((s): s is string | number => typeof s !== 'symbol');
  // One such issue can name several keys; each becomes its own problem, with the key added to the
  // path.
  if (issue.code === 'unrecognized_keys')
    return issue.keys.map((key) => ({ path: [...path, key], reason: 'is not a known setting' }));
  return [{ path, reason: issue.message }];
}

/**
 * A missing value arrives as `undefined` of the wrong type; returning `undefined` for other issues
 * leaves their message to Zod.
 */
const requiredMessage = (issue: { input?: unknown; code?: string }) =>
  issue.code === 'invalid_type' && issue.input === undefined ? 'is required' : undefined;

/**
 * Reads and checks the description and every file it names. Either the parsed description,
 * or every problem found, schema and cross-references alike.
 */
export async function readDescription(
  descriptionPath: string,
  checkPdf: PdfCheck,
): Promise<{ description: AppDescription } | { problems: Problem[] }> {
  let raw: unknown;
  try {
    raw = JSON.parse(await readFile(descriptionPath, 'utf8'));
  } catch (error) {
    const what = error instanceof SyntaxError ? 'is not valid JSON' : 'cannot be read';
    return {
      problems: [{ path: [], reason: `${descriptionPath} ${what}: ${(error as Error).message}` }],
    };
  }
  // Based on the description's folder, not the working directory.
  const schema = appDescriptionSchema({ baseDir: dirname(resolve(descriptionPath)), checkPdf });
  const parsed = await schema.safeParseAsync(raw, { error: requiredMessage });
  const problems = [
    ...(parsed.success ? [] : sortProblems(parsed.error.issues.flatMap(problemsOfIssue))),
    ...referenceProblems(raw),
  ];
  if (problems.length > 0 || !parsed.success) return { problems };
  return { description: parsed.data };
}
