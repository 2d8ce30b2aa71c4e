import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import { SharedStateContainer } from './shared_state_container';
import type { SharedValue } from './shared_value';

let processContainer: SharedStateContainer | undefined;

/** The container used where no scope above sets one: the run's own. */
function defaultContainer(): SharedStateContainer {
  processContainer ??= new SharedStateContainer();
  return processContainer;
}

const ContainerContext = createContext<SharedStateContainer | undefined>(undefined);

/** Makes `container` the one that shared values below this point are read from. */
export function SharedStateScope(props: { container: SharedStateContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>
  );
}

/** The container of the current position (to hand to dialogs shown elsewhere in the tree). */
export function useSharedStateContainer(): SharedStateContainer {
  return useContext(ContainerContext) ?? defaultContainer();
}

/** Reads a shared value and rebuilds the caller whenever it changes. */
export function useWatch<T>(value: SharedValue<T>): T {
  const container = useSharedStateContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(value, onChange),
    [container, value],
  );
  return useSyncExternalStore(
    subscribe,
    () => container.read(value),
    () => container.read(value),
  );
}
