// expo-image, fetched when the first outside picture is drawn: the readings show none.
import type { ImageProps } from 'expo-image';

import { lazyComponent } from './lazy_component';

export type { ImageContentPosition, ImageProps } from 'expo-image';

export const Image = lazyComponent<ImageProps>(() => import('expo-image').then((m) => m.Image));
