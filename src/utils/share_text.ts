import { getConfig } from '@/config';
import type { Readings } from '@/data/readings';

import { dateAsDisplayString } from './dates';
import { replaceAllHtmlTags } from './html_text';
import { splitPageTitle } from './page_title';
import { isIOS } from './platform_os';

/**
 * The text handed to the share sheet for a day's readings, one line per paragraph or line
 * of the readings. Absent fields count as empty. The day's own address, when there is one,
 * comes last, so a reader can open the same day.
 */
export function getSharedText(
  readings: Readings,
  date: Date,
  ios: boolean = isIOS(),
  address?: string,
): Promise<string> {
  const config = getConfig();
  let text = `${dateAsDisplayString(date)}\n`;
  text += `${splitPageTitle(readings.page_title).title}\n\n`;
  for (const reading of readings.readings) {
    text += `${reading.title ?? ''} - ${reading.reference ?? ''}\n${reading.content ?? ''}\n\n`;
  }
  text += `via Solmara App:  ${ios ? config.APP_STORE_URL : config.PLAY_STORE_URL}`;
  // Added after the tags are gone: the address is not HTML.
  return replaceAllHtmlTags(text).then((shared) => (address ? `${shared}\n${address}` : shared));
}
