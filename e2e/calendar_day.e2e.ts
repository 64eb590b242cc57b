import { openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';

jest.setTimeout(300_000);

// Saturday 19 December 2026, a sample day.
const sampleMorning = '2026-12-19T08:30:00-05:00';

let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld();
});
afterAll(() => stopWorld(world));

describe('a day tapped in the month calendar', () => {
  const name = 'Friday, December 25: white, The Nativity of the Lord (Christmas), Solemnity';

  it('opens the home screen on that day', async () => {
    const { context, page } = await openApp(world!, sampleMorning);
    try {
      await page.addInitScript(() => localStorage.setItem('key_keep_coming_week', 'false'));
      await page.goto(`${world!.web.url}/HomePage`);
      await page.getByTestId('day-date').waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/CalendarPage');
      await page.getByRole('button', { name: 'Next month' }).click();
      await page.getByRole('button', { name: 'Previous month' }).click();
      await page.getByRole('button', { name, exact: true }).click();
      await page.waitForURL(
        (url) => url.pathname === '/HomePage' && url.searchParams.get('date') === '2026-12-25',
      );
      await page.getByTestId('day-date').getByText('Fri, Dec 25, 2026').last().waitFor();
      await page
        .getByTestId('celebration-name')
        .getByText('The Nativity of the Lord (Christmas)')
        .last()
        .waitFor();
      // Back from the day is back to the calendar's way in: home is not stacked twice.
      await page.goBack();
      await page.waitForURL((url) => url.pathname !== '/HomePage' || !url.search);
    } finally {
      await context.close();
    }
  });
});
