// Phones carry the app's files in the install; only the web twin has work to do.
import type { OfflineShell } from './offline_shell.types';

export const offlineShell = {
  register() {},
} satisfies OfflineShell;

export type { OfflineShell } from './offline_shell.types';
