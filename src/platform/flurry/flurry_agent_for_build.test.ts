import { afterEach, describe, expect, it } from 'vitest';
import { addDeveloperLogSink } from '../log';
import { flurryAgentForBuild } from './flurry_agent_for_build';
import { RecordingFlurryAgent } from './recording_flurry_agent';

const cleanups: Array<() => void> = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  Reflect.deleteProperty(globalThis, '__recordingFlurryAgent');
});

describe('flurryAgentForBuild', () => {
  it.each(['none', '', 'unknown'])('gives the unavailable agent for "%s"', async (kind) => {
    const agent = flurryAgentForBuild(kind);
    expect(agent.available).toBe(false);
    await expect(agent.logEvent('v3-app-launch', {})).resolves.toBe('recorded');
  });

  it('under the dev server writes every call to the developer log', async () => {
    const log: string[] = [];
    cleanups.push(addDeveloperLogSink((entry) => log.push(`${entry.name}|${entry.message}`)));
    const agent = flurryAgentForBuild('development');
    agent.build('ANDROIDKEY', 'IOSKEY');
    agent.setDataSaleOptOut(true);
    await agent.logEvent('v3-navigation', { to: 'AboutModel' });
    expect(log).toEqual([
      'Flurry|build(androidApiKey: ANDROIDKEY, iosApiKey: IOSKEY)',
      'Flurry|setDataSaleOptOut(true)',
      'Flurry|logEvent(v3-navigation, {"to":"AboutModel"})',
    ]);
  });

  it('in a test build records the calls and shows the agent to the page', async () => {
    const agent = flurryAgentForBuild('recording');
    expect(agent).toBeInstanceOf(RecordingFlurryAgent);
    expect((globalThis as Record<string, unknown>).__recordingFlurryAgent).toBe(agent);
    agent.setUserId('4821937');
    await agent.logEvent('v3-app-launch', { projectId: '4821937' });
    expect((agent as RecordingFlurryAgent).calls).toEqual([
      { call: 'setUserId', userId: '4821937' },
      { call: 'logEvent', name: 'v3-app-launch', parameters: { projectId: '4821937' } },
    ]);
  });
});
