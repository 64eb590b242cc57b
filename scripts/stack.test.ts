import { startStack, type RunningStack } from './stack';

jest.setTimeout(30_000);

let stack: RunningStack | undefined;
afterEach(async () => {
  await stack?.stop();
  stack = undefined;
});

describe('the local stack', () => {
  it('answers a day that has no document from the readings engine, and a sample day from its document', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    stack = await startStack({ port: 0, rtdbPort: 0 });
    const engineDay = await fetch(`${stack.serverUrl}/vesk/index.php?readings=031527`);
    expect(engineDay.status).toBe(200);
    const answer = (await engineDay.json()) as { page_title: string; readings: unknown[] };
    expect(answer.page_title).toMatch(/^Monday of the Fifth Week of Lent<br\/> Lectionary: \d+$/i);
    expect(answer.readings.length).toBeGreaterThanOrEqual(3);

    const sample = (await (
      await fetch(`${stack.serverUrl}/vesk/index.php?readings=121926`)
    ).json()) as {
      sample?: boolean;
    };
    expect(sample.sample).toBe(true);
    expect(stack.appEnv.EXPO_PUBLIC_LOCAL_URL).toBe(stack.serverUrl);
  });
});
