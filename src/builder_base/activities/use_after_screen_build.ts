import { useEffect } from 'react';
import { addPostFrameCallback } from '../../platform/frame';
import { useBuildContext } from '../../platform/state/providers';
import { runAfterScreenBuild } from '../services/after_build_hooks';

/** Runs the after-build hooks once after every frame the calling screen builds. */
export function useAfterScreenBuild(): void {
  const context = useBuildContext();
  useEffect(() => {
    addPostFrameCallback(() => runAfterScreenBuild(context));
  });
}
