import { createContext, useContext, type ReactNode } from 'react';

import { shareSheet, type ShareSheet } from '@/platform/share';
import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher';

/** The device facilities screens reach for; tests hand in recording stand-ins. */
export interface PlatformServices {
  launcher: UrlLauncher;
  share: ShareSheet;
}

const defaultServices: PlatformServices = { launcher: urlLauncher, share: shareSheet };

const PlatformServicesContext = createContext<PlatformServices>(defaultServices);

export function PlatformServicesProvider({
  services,
  children,
}: {
  services?: Partial<PlatformServices>;
  children: ReactNode;
}) {
  const value = { ...defaultServices, ...services };
  return (
    <PlatformServicesContext.Provider value={value}>{children}</PlatformServicesContext.Provider>
  );
}

export function usePlatformServices(): PlatformServices {
  return useContext(PlatformServicesContext);
}
