import { Linking } from 'react-native';

import { isLaunchable, logRefused, type UrlLauncher } from './url_launcher.types';

export const urlLauncher = {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) {
      logRefused(url);
      return false;
    }
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch (error) {
      console.log(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  },
} satisfies UrlLauncher;

export { isLaunchable, type UrlLauncher } from './url_launcher.types';
