import { checkedAddress, logRefused, type UrlLauncher } from './url_launcher.types';

export const urlLauncher = {
  async launch(url: string): Promise<boolean> {
    const address = checkedAddress(url);
    if (address === undefined) {
      logRefused(url);
      return false;
    }
    // A mail address goes to the mail app; a page to a new tab that cannot reach back.
    if (address.startsWith('mailto:')) {
      window.location.assign(address);
      return true;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;

export { checkedAddress, type UrlLauncher } from './url_launcher.types';
