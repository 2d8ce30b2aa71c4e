import './fonts';
import '../platform/pwa/safe_area.css';
import { createRoot } from 'react-dom/client';
import { eventLogger } from '../builder_base/services/analytics/event_logger';
import { unavailableFlurryAgent } from '../builder_base/services/analytics/flurry_agent';
import { crashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { getPreferences } from '../platform/preferences';
import { registerServiceWorker } from '../platform/pwa/register_service_worker';
import { buildAppModel } from './build_app_model';
import { MyApp } from './my_app';
import { startApp } from './startup';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');

void startApp({
  buildAppModel,
  requestPreferences: () => void getPreferences(),
  crashReporter: crashReporter(),
  runAdsStartup: async () => undefined,
  initializeFirebase: () => Promise.reject(new Error('Firebase is not configured for this build.')),
  analytics: () => ({ interceptsNavigation: async () => false, onNavigation: () => undefined }),
  navigationListeners: NavigationController.instance.listeners,
  attachRoot: (appModel) => createRoot(rootElement).render(<MyApp appModel={appModel} />),
  flurry: unavailableFlurryAgent,
  eventLogger: eventLogger(),
});

registerServiceWorker();
