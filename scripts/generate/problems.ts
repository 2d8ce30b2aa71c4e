/** Where in the description a value sits: object keys and array indices from the root. */
export type JsonPath = readonly (string | number)[];

/** One reason the description cannot be generated, and where. */
export interface Problem {
  readonly path: JsonPath;
  readonly reason: string;
}

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** `$.activities[2].cards.home`, with bracketed quotes for keys that are not identifiers. */
function formatJsonPath(path: JsonPath): string {
  let text = '$';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (identifier.test(segment)) text += `.${segment}`;
    else text += `[${JSON.stringify(segment)}]`;
  }
  return text;
}

export function formatProblem(problem: Problem): string {
  return `${formatJsonPath(problem.path)}: ${problem.reason}`;
}

/** Problems ordered by path (indices numerically), so the list reads the same on every run. */
export function sortProblems(problems: readonly Problem[]): Problem[] {
  return [...problems].sort((a, b) => comparePaths(a.path, b.path));
}

function comparePaths(a: JsonPath, b: JsonPath): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const [x, y] = [a[i], b[i]];
    if (x === y) continue;
    if (typeof x === 'number' && typeof y === 'number') return x - y;
    return String(x) < String(y) ? -1 : 1;
  }
  return a.length - b.length;
}

/** Thrown by `generateApp` when the description is refused; nothing was written. */
export class DescriptionRefused extends Error {
  override readonly name = 'DescriptionRefused';

  constructor(readonly problems: readonly Problem[]) {
    super(
      `The app description was refused (${problems.length} problem${problems.length === 1 ? '' : 's'}):\n${problems.map((p) => `  ${formatProblem(p)}`).join('\n')}`,
    );
  }
}
