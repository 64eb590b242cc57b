import type { ConnectivityProbe } from './connectivity.types';

// No network library on the device: a failed request says only that it failed.
export const connectivity: ConnectivityProbe = {
  current: () => 'unknown',
};

export type { Connectivity, ConnectivityProbe } from './connectivity.types';
