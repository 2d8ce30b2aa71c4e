import { useEffect } from 'react';
import { addPostFrameCallback } from '../../platform/frame';
import { useBuildContext } from '../../platform/state/providers';
import { appServicesToken } from '../services/app_services';

/** Runs the after-build hooks once after every frame the calling screen builds. */
export function useAfterScreenBuild(): void {
  const context = useBuildContext();
  useEffect(() => {
    // Outside a running app (a screen on its own) there are no hooks to run.
    addPostFrameCallback(() => context.maybeRead(appServicesToken)?.afterScreenBuild.run(context));
  });
}
