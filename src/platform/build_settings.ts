/**
 * A value that a build can override through an environment setting (VITE_<name>);
 * without one, the configured default holds.
 */
export function buildSetting(name: string, configured: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : configured;
}
