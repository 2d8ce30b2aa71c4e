import type { Plugin } from 'vite';
import type { AppIdentity } from './app_identity.mjs';

export function withAppIdentity(html: string, identity: AppIdentity): string;
export function preloadTags(
  bundle:
    | Record<
        string,
        {
          type: string;
          fileName: string;
          facadeModuleId?: string | null;
          isEntry?: boolean;
          imports?: string[];
        }
      >
    | undefined,
  moduleIds: readonly string[],
  base: string,
): Array<{ tag: string; attrs: Record<string, string | boolean>; injectTo: string }>;
export function appHtml(): Plugin;
