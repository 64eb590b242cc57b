import { DbManager } from './db_manager';

/**
 * Starts opening the store before the rest of the app's code is evaluated: on the web its
 * worker and wasm load meanwhile. The startup sequence's own open then joins this one.
 */
export function openStoreEarly(): void {
  void DbManager.getInstance()
    .init()
    .catch(() => undefined);
}
