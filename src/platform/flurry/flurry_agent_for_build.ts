import { buildSetting } from '../build_settings';
import { developmentFlurryAgent } from './development_flurry_agent';
import { type FlurryAgent, unavailableFlurryAgent } from './flurry_agent';
import { exposeRecordingFlurryAgent, RecordingFlurryAgent } from './recording_flurry_agent';

/**
 * The Flurry agent of this build (VITE_FLURRY_AGENT): none in a browser build, the developer
 * log under the dev server, or a recording agent that browser tests read from the page.
 */
export function flurryAgentForBuild(
  kind = buildSetting('FLURRY_AGENT', import.meta.env.DEV ? 'development' : 'none'),
): FlurryAgent {
  switch (kind) {
    case 'development':
      return developmentFlurryAgent;
    case 'recording': {
      const agent = new RecordingFlurryAgent();
      exposeRecordingFlurryAgent(agent);
      return agent;
    }
    default:
      return unavailableFlurryAgent;
  }
}
