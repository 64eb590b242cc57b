import { isLaunchable, logRefused, type UrlLauncher } from './url_launcher.types';

export const urlLauncher = {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) {
      logRefused(url);
      return false;
    }
    const address = url.trim();
    // A mail address goes to the mail app; a page to a new tab that cannot reach back.
    if (address.startsWith('mailto:')) {
      window.location.assign(address);
      return true;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;

export { isLaunchable, type UrlLauncher } from './url_launcher.types';
