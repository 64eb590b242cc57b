/** Whether the device says it has no network at all; 'unknown' where it cannot tell. */
export type Connectivity = 'online' | 'offline' | 'unknown';

export interface ConnectivityProbe {
  current(): Connectivity;
}
