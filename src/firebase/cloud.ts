// The cloud SDK is fetched when first needed, after the first screen is drawn (a chunk of
// its own on the web): the readings never wait for it. Every use goes through `startCloud`,
// so the set-up (persistence first) always runs before the first database reference.
import { useEffect, useState } from 'react';

import { printDebug } from '@/utils/print_debug';

import type { RealtimeDatabase } from './types';

/** How long after the start the cloud starts at the latest when no screen asks for it first. */
export const CLOUD_START_DELAY_MS = 10_000;

let starting: Promise<RealtimeDatabase | undefined> | undefined;

/**
 * The cloud steps of the start (set-up, push registration, playlist id), run once; gives
 * the default database, or undefined while its code cannot be fetched (the next call tries again).
 */
export function startCloud(): Promise<RealtimeDatabase | undefined> {
  return (starting ??= import('./startup').then(
    (cloud) => {
      cloud.startCloudServices();
      return cloud.getRealtimeDatabase();
    },
    (error: unknown) => {
      starting = undefined;
      printDebug(error);
      return undefined;
    },
  ));
}

/** The start's cloud step: at the latest after `delayMs`, or sooner when a screen asks. */
export function scheduleCloudStart(delayMs = CLOUD_START_DELAY_MS): void {
  setTimeout(() => void startCloud(), delayMs);
}

/** The default database once the cloud has started; asks for the start when `now`. */
export function useRealtimeDatabase(now = true): RealtimeDatabase | undefined {
  const [database, setDatabase] = useState<RealtimeDatabase>();
  useEffect(() => {
    if (!now || database) return;
    let mounted = true;
    void startCloud().then((db) => mounted && db && setDatabase(db));
    return () => {
      mounted = false;
    };
  }, [now, database]);
  return database;
}
