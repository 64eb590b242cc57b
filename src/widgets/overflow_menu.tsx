import { useState } from 'react';
import { View } from 'react-native';

import { getConfig } from '@/config';
import { appGreen } from '@/utils/app_theme';
import { isIOS } from '@/utils/platform_os';

import { AppIcon } from './app_icons';
import { IconAction } from './icon_action';
import { Menu } from './paper/menu';
import { usePlatformServices, type PlatformServices } from './platform_services';
import { frameSnackKey, showSnackBar } from './snack_bar';

/** One entry of the overflow menu. */
export interface Choice {
  title: string;
  icon: string;
}

export const choices: readonly Choice[] = [
  { title: 'Feedback', icon: 'email' },
  { title: 'Share the App', icon: 'share' },
  { title: 'Rate the App', icon: 'star' },
];

/** The home screen's subject has no blank; every other screen's has one. */
export type FeedbackSubject = 'VESK App' | 'VESKApp';

export function storePageUrl(): string {
  const config = getConfig();
  return isIOS() ? config.APP_STORE_URL : config.PLAY_STORE_URL;
}

export function shareAppText(): string {
  const config = getConfig();
  return isIOS()
    ? `I found Catholic Solmara App very interesting. Hope you would like too. AppStore link: ${config.APP_STORE_URL}`
    : `I found Catholic Solmara  App very interesting. Hope you would like too. PlayStore link: ${config.PLAY_STORE_URL}`;
}

export function feedbackMailUrl(subject: FeedbackSubject): string {
  return `mailto:${getConfig().SUPPORT_MAIL}?subject=${subject}&body=Feedback`;
}

/**
 * What a menu entry does, by its title. Only sharing closes the menu (first); mail and
 * store page open over it.
 */
export function onSelected(
  choice: Choice,
  deps: PlatformServices & { closeMenu: () => void; feedbackSubject: FeedbackSubject },
): void {
  switch (choice.title) {
    case 'Feedback':
      void deps.launcher.launch(feedbackMailUrl(deps.feedbackSubject));
      break;
    case 'Share the App':
      deps.closeMenu();
      void deps.share.shareText(shareAppText()).then((result) => {
        // The web has no share sheet: say where the link went.
        if (result === 'copied') showSnackBar(frameSnackKey, 'Link copied');
      });
      break;
    case 'Rate the App':
      void deps.launcher.launch(storePageUrl());
      break;
    default:
      break;
  }
}

/** The overflow icon at the end of an app bar and its menu of the three choices. */
export function OverflowMenu({
  feedbackSubject = 'VESK App',
  iconColor = '#FFFFFF',
}: {
  feedbackSubject?: FeedbackSubject;
  iconColor?: string;
}) {
  const services = usePlatformServices();
  const [visible, setVisible] = useState(false);
  // The menu hands focus back to its button whenever it is hidden, its first drawing
  // included; drawn only once opened, it leaves the focus alone after load.
  const [opened, setOpened] = useState(false);
  const closeMenu = () => setVisible(false);
  const button = (
    <IconAction
      icon="more_vert"
      color={iconColor}
      onPress={() => {
        setOpened(true);
        setVisible(true);
      }}
      accessibilityLabel="More options"
      aria-haspopup="menu"
      aria-expanded={visible}
      testID="overflow-menu-button"
    />
  );
  if (!opened) return button;
  return (
    <Menu visible={visible} onDismiss={closeMenu} anchor={button}>
      <View role="menu" aria-label="More options">
        {choices.map((choice) => (
          <Menu.Item
            key={choice.title}
            title={choice.title}
            leadingIcon={({ size }) => (
              <AppIcon name={choice.icon} color={appGreen.primary} size={size} />
            )}
            onPress={() => onSelected(choice, { ...services, closeMenu, feedbackSubject })}
            testID={`menu-${choice.icon}`}
          />
        ))}
      </View>
    </Menu>
  );
}
