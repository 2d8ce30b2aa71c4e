import type { Plugin } from 'vite';
import type { AppIdentity } from './app_identity.mjs';

export function withAppIdentity(html: string, identity: AppIdentity): string;
export function appHtml(): Plugin;
