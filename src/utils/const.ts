import { getConfig } from '@/config';

import { NetworkState } from './network_state';

const config = getConfig();

export const DEBUG: boolean = config.DEBUG;
/** Debug builds talk to the companion server; nothing ever selects STAGING. */
export const networkState: NetworkState = DEBUG ? NetworkState.LOCAL : NetworkState.PRODUCTION;

export const PRODCUTION_URL: string = config.PRODCUTION_URL;
export const LOCAL_URL: string = config.LOCAL_URL;
export const SPREAKER_URL: string = config.SPREAKER_URL;

export const card_height = 200.0;
export const default_font_size = 14.0;
export const topic_all = 'all';
