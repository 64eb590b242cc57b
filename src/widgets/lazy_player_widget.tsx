// The audio player, with the media library fetched when a player is first drawn.
import { lazyComponent } from './lazy_component';
import type { PlayerWidgetProps } from './player_widget';

export const PlayerWidget = lazyComponent<PlayerWidgetProps>(() =>
  import('./player_widget').then((m) => m.PlayerWidget),
);
