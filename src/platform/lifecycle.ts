import { App } from '@capacitor/app';

export type AppLifecycleState = 'paused' | 'resumed';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Foreground and background changes of the app. */
export interface AppLifecycle {
  /** Returns the function that removes the observer. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/**
 * On a device the native shell reports the changes; on the web the plugin follows page
 * visibility (hidden = paused, visible = resumed).
 */
export const capacitorAppLifecycle: AppLifecycle = {
  addObserver(observer) {
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!removed) observer(isActive ? 'resumed' : 'paused');
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};
