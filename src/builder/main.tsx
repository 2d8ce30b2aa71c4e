import './fonts';
import '../platform/pwa/safe_area.css';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from '../platform/pwa/register_service_worker';
import { appRootElement } from '../platform/root_element';
import { MyApp } from './my_app';
import { prepareActivities } from './prepare_activities';
import { startApp } from './startup';
import { createStartupServices } from './startup_services';

const rootElement = appRootElement();

void startApp(
  createStartupServices({
    attachRoot: (appModel) => {
      createRoot(rootElement).render(<MyApp appModel={appModel} />);
      void prepareActivities(appModel.activities);
    },
  }),
);

registerServiceWorker();
