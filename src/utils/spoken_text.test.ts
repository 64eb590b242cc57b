import { splitSentences, spokenBlocks, spokenScript } from './spoken_text';

// A day's parts as the server prints them: verse numbers in bold (one with its chapter), a
// refrain with its marker, poetry lines, and a reading that offers a choice.
const day = [
  {
    title: 'Reading 1',
    reference: 'Is 7:10-14; 8:10',
    content:
      '<p><strong>10</strong> The LORD spoke to Ahaz, saying, <strong>11</strong> “Ask a sign.”</p>' +
      '<p><strong>8:10</strong> God is with us.</p>',
  },
  {
    title: 'Responsorial Psalm',
    reference: 'Ps 24:1-2, 3-4ab, 5-6',
    content:
      '<p><strong>R. (7c and 10b)</strong> Let the Lord enter.</p>' +
      '<p><strong>1</strong> The earth is the LORD’s,<br/>with its fullness;</p>',
  },
  {
    title: 'Reading 2',
    reference: 'Sg 2:8-14 or Zep 3:14-18a',
    content:
      '<h4>Sg 2:8-14</h4><p><strong>8</strong> The voice of my beloved!</p>' +
      '<p><em>or</em></p>' +
      '<h4>Zep 3:14-18a</h4><p><strong>14</strong> Sing, daughter of Zion! Moses &amp; Aaron.</p>',
  },
];

describe('spokenScript', () => {
  it('says each part in order: heading, reference in words, then the text without verse numbers', async () => {
    expect(await spokenScript(day)).toEqual([
      { part: 0, text: 'Reading 1' },
      { part: 0, text: 'A reading from the Book of the Prophet Isaiah, chapters 7 and 8' },
      { part: 0, text: 'The LORD spoke to Ahaz, saying, “Ask a sign.”' },
      { part: 0, text: 'God is with us.' },
      { part: 1, text: 'Responsorial Psalm, Psalm 24' },
      { part: 1, text: 'Let the Lord enter.' },
      { part: 1, text: 'The earth is the LORD’s, with its fullness;' },
      { part: 2, text: 'Reading 2' },
      {
        part: 2,
        text: 'A reading from the Song of Songs, chapter 2, or from the Book of the Prophet Zephaniah, chapter 3',
      },
      { part: 2, text: 'A reading from the Song of Songs, chapter 2' },
      { part: 2, text: 'The voice of my beloved!' },
      { part: 2, text: 'or' },
      { part: 2, text: 'A reading from the Book of the Prophet Zephaniah, chapter 3' },
      { part: 2, text: 'Sing, daughter of Zion! Moses & Aaron.' },
    ]);
  });

  it('keeps the places in the day of the parts it is given', async () => {
    const script = await spokenScript([day[1]!], [4]);
    expect(new Set(script.map((u) => u.part))).toEqual(new Set([4]));
  });

  it('says the heading alone of a part without text', async () => {
    expect(await spokenScript([{ title: 'Gospel', reference: 'Mt 1:18-24' }])).toEqual([
      { part: 0, text: 'Gospel' },
      { part: 0, text: 'A reading from the holy Gospel according to Matthew, chapter 1' },
    ]);
  });
});

describe('spokenBlocks', () => {
  it.each([
    [
      'a number in the text, not in bold, which is the text',
      '<p>Twelve: 12 tribes</p>',
      ['Twelve: 12 tribes'],
    ],
    ['a word in bold, which is read', '<p><strong>Amen</strong>, I say</p>', ['Amen, I say']],
    ['markup that holds no text', '<p>a<script>x()</script><style>p{}</style>b</p>', ['ab']],
    ['an empty text', '', []],
    ['text outside any paragraph', 'one<br/>two<div>three</div>', ['one two', 'three']],
  ])('handles %s', async (_case, html, texts) => {
    expect((await spokenBlocks(html)).map((b) => b.text)).toEqual(texts);
  });
});

describe('splitSentences', () => {
  it('keeps a short paragraph whole', () => {
    expect(splitSentences('Rejoice always. Pray without ceasing.')).toEqual([
      'Rejoice always. Pray without ceasing.',
    ]);
  });

  it('cuts a long paragraph between sentences, and a long sentence between words', () => {
    const text = 'One two three. Four five six! Seven eight nine ten eleven twelve';
    const pieces = splitSentences(text, 20);
    expect(pieces).toEqual([
      'One two three.',
      'Four five six!',
      'Seven eight nine ten',
      'eleven twelve',
    ]);
    expect(pieces.every((p) => p.length <= 20)).toBe(true);
    expect(pieces.join(' ')).toBe(text);
  });
});
