import { type ReactNode, startTransition, useEffect } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { deepLinkedRoute } from '../platform/deep_link';
import { reportRecoveredError } from '../platform/global_errors';
import { platformLocales } from '../platform/locales';
import { watchBackPress } from '../platform/navigator/back_press_watch';
import { warmUpPdfEngineWhenIdle } from '../platform/pdf/app_pdf_engine';
import {
  clearPrerenderedScreen,
  earlyTappedRoute,
  finishTakingOverPrerenderedScreen,
  holdsPrerenderedScreen,
  onEarlyTappedRoute,
} from '../platform/prerendered_screen';
import { dropReaderShell, dropReaderShellUnlessClaimed } from '../platform/reader_shell';
import { whenReaderShellEnginePageSettles } from '../platform/reader_shell_engine_page';
import { appRootElement } from '../platform/root_element';
import { loadBuiltInTexts } from '../platform/ui/built_in_texts';
import { setTakingOverMarkup } from '../platform/ui/taking_over_markup';
import { activityList } from './config';
import { canonicalLanguage, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp, openInPlaceAtStart } from './my_app';
import { prepareActivities } from './prepare_activities';
import { prepareDeepLinkedActivity } from './prepare_deep_link';
import { startApp } from './startup';
import { createStartupServices } from './startup_services';

/** How long a tapped screen waits at most for the engine to draw page 1 into its picture. */
const longestEnginePageWaitMs = 800;

/** Renders nothing of its own: tells the page when the built screen has been taken over. */
function TakeOver(props: { root: HTMLElement; onTakenOver: () => void; children: ReactNode }) {
  const { root, onTakenOver } = props;
  useEffect(() => {
    setTakingOverMarkup(false);
    onTakenOver();
    finishTakingOverPrerenderedScreen(root);
  }, [root, onTakenOver]);
  return props.children;
}

/** Starts the app: the framework's and the screens' code, evaluated in a task of its own. */
export function boot(): void {
  const rootElement = appRootElement();
  // A card tapped on the build's screen before now counts as a link into its screen: the
  // engine's worker its tap started is kept.
  prepareDeepLinkedActivity(activityList.value, deepLinkedRoute() ?? earlyTappedRoute(rootElement));
  // The engine starts in its worker once the page has loaded, while the first screen is
  // taken over, so that a first tap on a document finds it ready.
  warmUpPdfEngineWhenIdle();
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
          const drawAnew = () => {
            const root = createRoot(rootElement);
            // As a transition, the first render yields to the browser between components instead
            // of holding the main thread until the whole dashboard is built.
            startTransition(() => root.render(app));
          };
          // A card tapped on the build's screen before the app had it, under the picture of its
          // reader: that screen opens at once, as a link into it would, and the dashboard is
          // built when back first leads there.
          const openTapped = (route: string) => {
            clearPrerenderedScreen(rootElement);
            const backPressed = watchBackPress();
            // The engine draws page 1 into the picture first: it needs turns of the main thread
            // for that, which this screen's code and first render would take all of.
            void whenReaderShellEnginePageSettles(longestEnginePageWaitMs).then(() => {
              // Back over the picture meanwhile: the dashboard, not the reader.
              if (backPressed()) {
                dropReaderShell();
                drawAnew();
                return;
              }
              prepareDeepLinkedActivity(activityList.value, route);
              if (openInPlaceAtStart(appModel, services, route)) dropReaderShellUnlessClaimed();
              else dropReaderShell();
              drawAnew();
            });
          };
          const tapped = earlyTappedRoute(rootElement);
          if (tapped !== undefined) {
            openTapped(tapped);
          } else if (holdsPrerenderedScreen(rootElement)) {
            // The build's markup of the first screen is already painted: it is taken over as it
            // is, unless such a tap comes first.
            let hydrating: Root | undefined;
            let abandoned = false;
            const stopListening = onEarlyTappedRoute(rootElement, (route) => {
              stopListening();
              // The framework reports the hydration it was stopped in; that is meant here.
              abandoned = true;
              setTakingOverMarkup(false);
              hydrating?.unmount();
              openTapped(route);
            });
            setTakingOverMarkup(true);
            startTransition(() => {
              hydrating = hydrateRoot(
                rootElement,
                <TakeOver root={rootElement} onTakenOver={stopListening}>
                  {app}
                </TakeOver>,
                {
                  onRecoverableError: (error) => {
                    if (!abandoned) reportRecoveredError(error);
                  },
                },
              );
            });
          } else {
            drawAnew();
          }
          void prepareActivities(appModel.activities);
        }),
    }),
  );
}
