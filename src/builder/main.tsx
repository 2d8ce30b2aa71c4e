import './fonts';
import '../platform/pwa/safe_area.css';
// React is evaluated with this first script; the rest follows in later tasks (the component
// library, the app's code, then start-up), so that no single task holds the main thread for all
// of it.
import 'react-dom/client';
import { nextTask } from '../platform/frame';
import { registerServiceWorker } from '../platform/pwa/register_service_worker';

void nextTask()
  .then(() => import('./framework_styling'))
  .then(nextTask)
  .then(() => import('./framework_components'))
  .then(nextTask)
  .then(() => import('./boot'))
  .then(async ({ boot }) => {
    await nextTask();
    boot();
  });

registerServiceWorker();
