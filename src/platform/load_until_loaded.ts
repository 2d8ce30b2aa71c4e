import { developerLog } from './log';

/** Waits between tries grow to this. */
const longestWaitMs = 30_000;

/**
 * Loads code that the app cannot go on without (a first-run dialog), trying again with
 * growing waits while it cannot be fetched; `onFirstFailure` hears of the first failure.
 */
export async function loadUntilLoaded<T>(
  load: () => Promise<T>,
  onFirstFailure: (error: unknown) => void,
  firstWaitMs = 1000,
): Promise<T> {
  let waitMs = firstWaitMs;
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt === 1) onFirstFailure(error);
      developerLog(`Loading failed (try ${attempt}), trying again: ${String(error)}`, 'load');
      await new Promise((resolve) => setTimeout(resolve, waitMs));
      waitMs = Math.min(waitMs * 2, longestWaitMs);
    }
  }
}
