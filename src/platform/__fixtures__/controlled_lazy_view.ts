import type { ComponentType } from 'react';
import { LazyView } from '../lazy_view';

/** A lazy view of `component` whose fetches the test settles one by one. */
export function controlledLazyView<P extends object>(component: ComponentType<P>) {
  const fetches: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  const view = new LazyView<P>(
    () =>
      new Promise((resolve, reject) => {
        fetches.push({ resolve: () => resolve(component), reject });
      }),
  );
  return { view, fetches };
}
