import './fonts';
import '../platform/pwa/safe_area.css';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { nextTask } from '../platform/frame';
import { registerServiceWorker } from '../platform/pwa/register_service_worker';
import { appRootElement } from '../platform/root_element';
import { MyApp } from './my_app';
import { prepareActivities } from './prepare_activities';
import { startApp } from './startup';
import { createStartupServices } from './startup_services';

const rootElement = appRootElement();

// Evaluating the app's code is one long task already: start-up runs in the next one.
void nextTask().then(() =>
  startApp(
    createStartupServices({
      attachRoot: (appModel) => {
        const root = createRoot(rootElement);
        // As a transition, the first render yields to the browser between components instead
        // of holding the main thread until the whole dashboard is built.
        startTransition(() => root.render(<MyApp appModel={appModel} />));
        void prepareActivities(appModel.activities);
      },
    }),
  ),
);

registerServiceWorker();
