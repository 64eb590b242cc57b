import type { Page } from 'playwright-core';

/** The looks a screen is checked in: day and night, at the usual width and at "Huge" on 360 px. */
export const looks = [
  { name: 'day', night: false, scale: undefined, width: 412 },
  { name: 'night', night: true, scale: undefined, width: 412 },
  { name: 'day at Huge', night: false, scale: '2', width: 360 },
  { name: 'night at Huge', night: true, scale: '2', width: 360 },
];

export type Look = (typeof looks)[number];

/** Puts a page not yet opened in a look: its width, and the night and text-size preferences. */
export async function applyLook(
  page: Page,
  look: Pick<Look, 'night' | 'scale' | 'width'>,
): Promise<void> {
  await page.setViewportSize({ width: look.width, height: 800 });
  await page.addInitScript(
    ({ night, scale }) => {
      if (night) localStorage.setItem('key_night_mode', 'true');
      if (scale) localStorage.setItem('key_text_scale_factor', scale);
    },
    { night: look.night, scale: look.scale },
  );
}
