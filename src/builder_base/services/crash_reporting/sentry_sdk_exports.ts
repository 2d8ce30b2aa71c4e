// Only these enter the lazily loaded chunk; importing the whole SDK namespace would pull in
// replay, feedback and tracing too.
export {
  addBreadcrumb,
  addIntegration,
  captureException,
  getDefaultIntegrations,
  init,
  setTag,
  setUser,
} from '@sentry/browser';
