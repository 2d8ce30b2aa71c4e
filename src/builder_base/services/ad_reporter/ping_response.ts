/**
 * Turns a decoded ping answer into calls on the effects object, or throws this error with a
 * message naming what was wrong. Fields pass through one helper that separates absent from
 * malformed: absent ones are skipped, malformed ones throw. Because effects run between checks, an
 * answer with a good interstitial delay and a bad splash delay has already applied the first when
 * it throws.
 */
class PingResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingResponseError';
  }
}

function optional<T>(
  answer: Record<string, unknown>,
  field: string,
  check: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = answer[field];
  // A JSON null counts as a missing field, not as a wrong type.
  if (value === undefined || value === null) return undefined;
  if (!check(value)) {
    throw new PingResponseError(`"${field}" should be ${expected}, not ${JSON.stringify(value)}.`);
  }
  return value;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Rejects 1.5, "5" and integers beyond 2^53 - 1, which a double can't hold exactly.
 */
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * Checks the decoded answer field by field, in the order they are applied, and calls `apply`
 * for each effect as soon as its field has passed; the first bad field stops the rest.
 */
export function applyPingResponse(
  decoded: unknown,
  apply: {
    interstitialDelay(delay: number): void;
    splashDelayRange(min: number, max: number): void;
  },
): void {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new PingResponseError(
      `The answer should be a JSON object, not ${JSON.stringify(decoded)}.`,
    );
  }
  const answer = decoded as Record<string, unknown>;
  optional(answer, 'isEnabled', isBoolean, 'a boolean');
  const interstitialDelay = optional(answer, 'interstitialDelay', isInteger, 'an integer');
  if (interstitialDelay !== undefined) apply.interstitialDelay(interstitialDelay);
  const min = optional(answer, 'splashDelayMin', isInteger, 'an integer');
  const max = optional(answer, 'splashDelayMax', isInteger, 'an integer');
  // A single bound makes no range, so it is ignored without an error. Equal bounds do pass, as a
  // range of one value.
  if (min === undefined || max === undefined) return;
  if (max < min) {
    throw new PingResponseError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min}).`);
  }
  apply.splashDelayRange(min, max);
}
