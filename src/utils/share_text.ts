import { getConfig } from '@/config';
import type { Readings } from '@/data/readings';

import { dateAsDisplayString } from './dates';
import { replaceAllHtmlTags } from './html_text';
import { isIOS } from './platform_os';

/** The day's name: page_title up to its first "<br/>" (without one, all but its last character). */
function dayName(pageTitle: string): string {
  let end = pageTitle.indexOf('<br/>');
  if (end < 1) end = pageTitle.length - 1;
  return pageTitle.substring(0, Math.max(end, 0));
}

/** The text handed to the share sheet for a day's readings. Absent fields count as empty. */
export function getSharedText(readings: Readings, date: Date, ios: boolean = isIOS()): string {
  const config = getConfig();
  let text = `${dateAsDisplayString(date)}\n`;
  text += `${dayName(readings.page_title ?? '')}\n\n`;
  for (const reading of readings.readings) {
    text += `${reading.title ?? ''} - ${reading.reference ?? ''}\n${reading.content ?? ''}\n\n`;
  }
  text += `via Solmara App:  ${ios ? config.APP_STORE_URL : config.PLAY_STORE_URL}`;
  return replaceAllHtmlTags(text);
}
