import { Linking } from 'react-native';

import { checkedAddress, logRefused, type UrlLauncher } from './url_launcher.types';

export const urlLauncher = {
  async launch(url: string): Promise<boolean> {
    const address = checkedAddress(url);
    if (address === undefined) {
      logRefused(url);
      return false;
    }
    try {
      await Linking.openURL(address);
      return true;
    } catch (error) {
      console.log(`Could not open ${address}: ${String(error)}`);
      return false;
    }
  },
} satisfies UrlLauncher;

export { checkedAddress, type UrlLauncher } from './url_launcher.types';
