import { buildSetting } from '../../../platform/build_settings';
import { developerLog } from '../../../platform/log';

/** A sample rate given by the build (VITE_SENTRY_SAMPLE_RATE), when it is a valid one. */
export function sampleRateOverride(
  text = buildSetting('SENTRY_SAMPLE_RATE', ''),
): number | undefined {
  if (text.trim() === '') return undefined;
  const rate = Number(text);
  if (Number.isFinite(rate) && rate >= 0 && rate <= 1) return rate;
  developerLog(`Ignoring the sample rate setting "${text}": not a number from 0 to 1.`);
  return undefined;
}
