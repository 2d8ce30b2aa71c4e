import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { appRootElement } from '../platform/root_element';
import { MyApp } from './my_app';
import { prepareActivities } from './prepare_activities';
import { startApp } from './startup';
import { createStartupServices } from './startup_services';

/** Starts the app: the framework's and the screens' code, evaluated in a task of its own. */
export function boot(): void {
  const rootElement = appRootElement();
  void startApp(
    createStartupServices({
      attachRoot: (appModel, services) => {
        const root = createRoot(rootElement);
        // As a transition, the first render yields to the browser between components instead
        // of holding the main thread until the whole dashboard is built.
        startTransition(() => root.render(<MyApp appModel={appModel} services={services} />));
        void prepareActivities(appModel.activities);
      },
    }),
  );
}
