import { type ReactNode, startTransition, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { initialDeepLink } from '../platform/deep_link';
import { platformLocales } from '../platform/locales';
import { warmUpPdfEngineWhenIdle } from '../platform/pdf/app_pdf_engine';
import {
  finishTakingOverPrerenderedScreen,
  holdsPrerenderedScreen,
} from '../platform/prerendered_screen';
import { appRootElement } from '../platform/root_element';
import { loadBuiltInTexts } from '../platform/ui/built_in_texts';
import { activityList } from './config';
import { canonicalLanguage, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';
import { prepareActivities } from './prepare_activities';
import { prepareDeepLinkedActivity } from './prepare_deep_link';
import { startApp } from './startup';
import { createStartupServices } from './startup_services';

/** Renders nothing of its own: tells the page when the built screen has been taken over. */
function TakeOver(props: { root: HTMLElement; children: ReactNode }) {
  useEffect(() => finishTakingOverPrerenderedScreen(props.root), [props.root]);
  return props.children;
}

/** Starts the app: the framework's and the screens' code, evaluated in a task of its own. */
export function boot(): void {
  prepareDeepLinkedActivity(activityList.value, initialDeepLink());
  // The engine starts in its worker once the page has loaded, while the first screen is
  // taken over, so that a first tap on a document finds it ready.
  warmUpPdfEngineWhenIdle();
  const rootElement = appRootElement();
  const language = canonicalLanguage(
    new SupportedLocalesHelper().supportedLocales(platformLocales())[0],
  );
  // The first render reads the built-in texts: a right-to-left language's come in a chunk.
  const textsLoaded = loadBuiltInTexts(language);
  void startApp(
    createStartupServices({
      attachRoot: (appModel, services) =>
        void textsLoaded.then(() => {
          const app = <MyApp appModel={appModel} services={services} />;
          // The build's markup of the first screen is already painted: it is taken over as it is.
          if (holdsPrerenderedScreen(rootElement)) {
            startTransition(
              () => void hydrateRoot(rootElement, <TakeOver root={rootElement}>{app}</TakeOver>),
            );
          } else {
            const root = createRoot(rootElement);
            // As a transition, the first render yields to the browser between components instead
            // of holding the main thread until the whole dashboard is built.
            startTransition(() => root.render(app));
          }
          void prepareActivities(appModel.activities);
        }),
    }),
  );
}
