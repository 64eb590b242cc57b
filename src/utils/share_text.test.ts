import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { Readings } from '@/data/readings';

import { getSharedText } from './share_text';

const day = (page_title: string | undefined, readings: Readings['readings']) =>
  ({ page_title, readings }) as Readings;

const date = new Date(2024, 11, 16, 9);
const play = 'https://play.google.com/store/apps/details?id=com.solmara.vesk';

describe('getSharedText', () => {
  it('lays out date, day name and each reading, then the store link', async () => {
    const text = await getSharedText(
      day('Monday of the Third Week of Advent<br/> Lectionary: 187', [
        { title: 'Reading 1', reference: 'Nm 24:2-7', content: 'When Balaam<br/>raised his eyes' },
        {
          title: 'Gospel',
          reference: 'Mt 21:23-27',
          content: '<strong>Jesus</strong> &amp; the elders',
        },
      ]),
      date,
      false,
    );
    expect(text).toBe(
      'Mon, Dec 16, 2024\nMonday of the Third Week of Advent\n\n' +
        'Reading 1 - Nm 24:2-7\nWhen Balaam\nraised his eyes\n\n' +
        'Gospel - Mt 21:23-27\nJesus & the elders\n\n' +
        `via Solmara App:  ${play}`,
    );
  });

  it('keeps the paragraphs of a reading on lines of their own, one blank line before the next', async () => {
    const text = await getSharedText(
      day('Fourth Sunday of Advent<br/> Lectionary: 11', [
        {
          title: 'Reading 1',
          reference: '2 Sm 7:1-5',
          content:
            '<p><strong>1</strong> dwells within curtains.”</p><p><strong>3</strong> Nathan said</p>',
        },
        { title: 'Gospel', reference: 'Lk 1:26-38', content: '<p>In the sixth month</p>' },
      ]),
      date,
      false,
    );
    expect(text).toBe(
      'Mon, Dec 16, 2024\nFourth Sunday of Advent\n\n' +
        'Reading 1 - 2 Sm 7:1-5\n1 dwells within curtains.”\n3 Nathan said\n\n' +
        'Gospel - Lk 1:26-38\nIn the sixth month\n\n' +
        `via Solmara App:  ${play}`,
    );
  });

  it("gives the psalm's refrain, a reading's options and the acclamation in their places", async () => {
    const advent = JSON.parse(
      readFileSync(resolve(__dirname, '../../test/fixtures/days/121326.json'), 'utf8'),
    ) as unknown;
    const text = await getSharedText(Readings.fromMap(advent), new Date(2026, 11, 13), false);
    expect(text).toBe(
      'Sun, Dec 13, 2026\nThird Sunday of Advent\n\n' +
        'Reading 1 - Is 61:1-2a, 10-11\n' +
        '1 The Lord GOD’s Spirit is on me, because the LORD has anointed me to preach good news to the humble.\n' +
        '10 I will greatly rejoice in the LORD! My soul will be joyful in my God.\n\n' +
        'Responsorial Psalm - Lk 1:46-48, 49-50, 53-54\n' +
        'R. (Is 61:10b) My soul will be joyful in my God.\n' +
        '46 My soul magnifies the Lord.\n47 My spirit has rejoiced in God my Savior,\n\n' +
        'Reading 2 - 1 Thes 5:16-24 or Phil 4:4-7\n' +
        '1 Thes 5:16-24\n16 Rejoice always. 17 Pray without ceasing.\nor\n' +
        'Phil 4:4-7\n4 Rejoice in the Lord always! Again I will say, “Rejoice!”\n\n' +
        'Alleluia - Is 61:1 (cited in Lk 4:18)\n' +
        'Alleluia, alleluia.\n' +
        'The Lord GOD’s Spirit is on me; he has anointed me to preach good news to the humble.\n' +
        'Alleluia, alleluia.\n\n' +
        'Gospel - Jn 1:6-8, 19-28\n6 There came a man sent from God, whose name was John.\n\n' +
        `via Solmara App:  ${play}`,
    );
  });

  it.each([
    ['no "<br/>": all but the last character', 'Christmas Day', 'Christmas Da'],
    ['"<br/>" at the very start counts as none', '<br/>Lectionary: 16', '\nLectionary: 1'],
    ['an empty title', '', ''],
    ['an absent title', undefined, ''],
  ])('page title with %s', async (_case, title, name) => {
    const text = await getSharedText(day(title, []), date, false);
    expect(text).toBe(`Mon, Dec 16, 2024\n${name}\n\nvia Solmara App:  ${play}`);
  });

  it('shares absent fields as empty text and uses the App Store link on iOS', async () => {
    const text = await getSharedText(
      day('Day<br/>x', [{ title: undefined, reference: undefined, content: undefined }]),
      date,
      true,
    );
    expect(text).toBe(
      'Mon, Dec 16, 2024\nDay\n\n - \n\n\nvia Solmara App:  https://apps.apple.com/app/id0000000000',
    );
  });

  it("ends with the day's own address, given as it is (an & in it stays an &)", async () => {
    const address = 'https://readings.example.org/HomePage?date=2024-12-16&amp=1';
    const text = await getSharedText(day('Day<br/>x', []), date, false, address);
    expect(text).toBe(`Mon, Dec 16, 2024\nDay\n\nvia Solmara App:  ${play}\n${address}`);
  });
});
