import { developerLog } from '../log';
import type { FlurryAgent, FlurryEventRecordStatus } from './flurry_agent';

const logName = 'Flurry';

/** Shows in the developer log what a device would send to Flurry. */
export const developmentFlurryAgent: FlurryAgent = {
  available: true,
  build(androidApiKey, iosApiKey) {
    developerLog(`build(androidApiKey: ${androidApiKey}, iosApiKey: ${iosApiKey})`, logName);
  },
  setReportLocation(enabled) {
    developerLog(`setReportLocation(${enabled})`, logName);
  },
  setIncludeBackgroundSessionsInMetrics(enabled) {
    developerLog(`setIncludeBackgroundSessionsInMetrics(${enabled})`, logName);
  },
  setDataSaleOptOut(optOut) {
    developerLog(`setDataSaleOptOut(${optOut})`, logName);
  },
  setUserId(userId) {
    developerLog(`setUserId(${userId})`, logName);
  },
  setVersionName(versionName) {
    developerLog(`setVersionName(${versionName})`, logName);
  },
  async logEvent(name, parameters): Promise<FlurryEventRecordStatus> {
    developerLog(`logEvent(${name}, ${JSON.stringify(parameters)})`, logName);
    return 'recorded';
  },
};
