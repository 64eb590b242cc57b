import type { ConnectivityProbe } from './connectivity.types';

// The browser knows when it has no network; "online" only means it has some link.
export const connectivity: ConnectivityProbe = {
  current() {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'unknown';
    return navigator.onLine ? 'online' : 'offline';
  },
};

export type { Connectivity, ConnectivityProbe } from './connectivity.types';
