import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadLazyModulesForTesting } from '../platform/lazy_module';

// Screens render as the app shows them once their code has loaded (it loads right after the
// first frame); the loading itself is tested apart. Loading it all can take a while on a busy
// machine, hence the longer time limit.
beforeAll(() => loadLazyModulesForTesting(), 60_000);

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
