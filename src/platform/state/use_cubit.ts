import { useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Subscribes the calling component to the state holder and returns its current state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
