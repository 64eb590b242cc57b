// The one reviewed list of mends to the lectionary table, applied by the import. Each entry
// names what was wrong and the outside reference it was checked against; the table itself is
// never edited. `from` is one choice of a reference exactly as the table writes it; it is
// replaced by `to` wherever it occurs, in the entries named by `keys` (all entries when absent).
// The import stops when a mend no longer finds its text, so a changed table is noticed.

export type Correction = {
  from: string;
  to: string;
  /** Entry keys ("17", "130-A", "355-I") the mend is limited to. */
  keys?: string[];
  why: string;
};

export const corrections: Correction[] = [
  // ---- books numbered after another Bible (the table follows the Vulgate for these) ----
  {
    from: 'Sir 3:3-7, 14-17a',
    to: 'Sir 3:2-6, 12-14',
    why: 'Vulgate numbering. gospelreadings.blogspot.com/2025 (Holy Family, 28 Dec 2025): Sir 3:2-6, 12-14',
  },
  {
    from: 'Sir 27:5-8',
    to: 'Sir 27:4-7',
    why: 'Vulgate numbering. plus.inquirer.net/news/gospel-march-2-2025 (2 Mar 2025, 8th Sunday, year C): Sirach 27:4-7. US: lopnewsnotes.blogspot.com/2025/03/eighth-sunday-in-ordinary-time.html (2 Mar 2025, same Sunday): Sirach 27:4-7',
  },
  {
    from: 'Esth 12:14-16, 23-25',
    to: 'Esth C:12, 14-16, 23-25',
    why: 'Vulgate numbering, first verse dropped. catholicgallery.org (26 Feb 2026): Esther C:12, 14-16, 23-25',
  },
  {
    from: 'Tob 13:2, 3-4a, 6, 7, 10 [Vulg.]',
    to: 'Tob 13:2, 3-4a, 4befghn, 7-8',
    why: 'Vulgate numbering. smp.org/resourcecenter/calendar/week/2017/9/24 (27 Sep 2017, Wednesday of week 25, year I): Tobit 13:2, 3-4a, 4befghn, 7-8',
  },
  {
    from: 'Tob 13:2, 6, 7, 10 [Vulg.]',
    to: 'Tob 13:2, 6efgh, 7, 8',
    why: 'Vulgate numbering. catholicgallery.org/mass-reading/050621 (5 Jun 2021, Saturday of week 9, year I, Lectionary 358): Tobit 13: 2, 6efgh, 7, 8',
  },
  // ---- a wrong psalm ----
  {
    from: 'Ps 20:8, 9, 10, 15',
    to: 'Ps 19:8, 9, 10, 15',
    why: 'Psalm 20 for Psalm 19. catholicgallery.org (23 Feb 2026, Monday of Lent week 1): Psalms 19:8, 9, 10, 15',
  },
  {
    from: 'Ps 31:3cd-4, 6ab+7b+8a, 17+21ab',
    to: 'Ps 31:3cd-4, 6+8ab, 16bc+17',
    why: 'verses copied from another setting of Psalm 31. stvalentineparish.us (26 Dec 2025, St Stephen): Ps 31:3cd-4, 6 and 8ab, 16bc and 17',
  },
  // ---- parts of a reference dropped or added ----
  {
    from: 'John 20:2-8',
    to: 'John 20:1a, 2-8',
    why: 'verse 1a dropped. stvalentineparish.us (27 Dec 2025, St John): Jn 20:1a, 2-8',
  },
  {
    from: 'John 5:1-3a, 5-16',
    to: 'John 5:1-16',
    why: 'the shorter form of another edition. catholicgallery.org (1 Apr 2025, Tuesday of Lent week 4): John 5:1-16',
  },
  {
    from: '2 Tim 4:9-17b',
    to: '2 Tim 4:10-17b',
    why: 'starts a verse early. catholicbiblepress.com (week of 13 Oct 2024, St Luke): 2 Tm 4:10-17b',
  },
  {
    from: '1 Cor 15:20-26',
    to: '1 Cor 15:20-27',
    keys: ['622'],
    why: 'last verse dropped. catholicgallery.org (15 Aug 2026, Assumption, Mass during the Day): First Corinthians 15:20-27',
  },
  // ---- notation ----
  {
    from: 'Jer 31:10, 11-12ab[cd], 13',
    to: 'Jer 31:10, 11-12abcd, 13',
    why: 'editorial brackets in the table. catholicgallery.org (28 Mar 2026): Jeremiah 31:10, 11-12, 13',
  },
  // ---- found by the audit against the outside index (server/engine/audit) ----
  {
    from: 'Ps 78:8, 9, 11+13',
    to: 'Ps 79:8, 9, 11+13',
    keys: ['230'],
    why: 'Psalm 78 for Psalm 79. divineunmeritedloveblog.wordpress.com/2017/03/13 (13 Mar 2017, Monday of Lent week 2, Lectionary 230): Ps 79:8, 9, 11 and 13',
  },
  {
    from: 'Ps 42:2, 3; 42:3, 4',
    to: 'Ps 42:2, 3; 43:3, 4',
    keys: ['237'],
    why: 'chapter 42 repeated where Psalm 43 follows. corazones.org/liturgia/English/liturgical_cal/2010/March_lit_cal_2010.htm (8 Mar 2010, Monday of Lent week 3): Ps 41:2, 3; 42:3, 4 in the Vulgate numbering, that is 42:2, 3; 43:3, 4',
  },
  {
    from: '2 Kgs 5:1-15a',
    to: '2 Kgs 5:1-15ab',
    keys: ['237'],
    why: 'half-verse letters. young-catholics.com/21737 (24 Mar 2025, Monday of Lent week 3, Lectionary 237): 2 Kings 5:1-15ab',
  },
  {
    from: 'Ps 42:2-3; 42:3, 4',
    to: 'Ps 42:2-3; 43:3, 4',
    why: 'chapter 42 repeated where Psalm 43 follows. catholicreadings.org/mass-readings-for-today (22 Apr 2024, Monday of Easter week 4, Lectionary 279): Psalms 42:2-3; 43:3, 4',
  },
  {
    from: 'Isa 7:10-14',
    to: 'Isa 7:10-14; 8:10',
    keys: ['545'],
    why: 'second part after ";" lost. catholicnewsagency.com/calendar/2019-03-25 (25 Mar 2019, Annunciation): Isaiah 7:10-14; 8:10',
  },
  {
    from: 'Dan 3:52, 53, 54, 55',
    to: 'Dan 3:52, 53, 54, 55, 56',
    keys: ['164-A'],
    why: 'last verse of the canticle dropped. catholicgallery.org/reflection/sunday-reflection-040623 (4 Jun 2023, Trinity Sunday, year A): Daniel 3:52-56',
  },
  {
    from: 'Ps 118:1+8-9, 21-23, 26+21+29',
    to: 'Ps 118:1, 8-9, 21-23, 26, 28, 29',
    why: 'garbled stanza list, 21 for 28. scpeanutgallery.com/2015/04/26 (26 Apr 2015, Easter 4, year B): Ps 118:1, 8-9, 21-23, 26, 28-29',
  },
  {
    from: 'Sir 15:16-21',
    to: 'Sir 15:15-20',
    why: 'Vulgate numbering. catholicmagazine.news/february-12-2 (12 Feb 2023, Sunday 6, year A): Sir 15:15-20',
  },
  {
    from: 'Isa 50:4-9a',
    to: 'Isa 50:5-9a',
    keys: ['131-B'],
    why: 'starts a verse early (Holy Week Wednesday reads from 4). readings.dailyhomilies.org/2012/09 (16 Sep 2012, Sunday 24, year B): Isaiah 50:5-9a',
  },
  {
    from: 'Ps 54:3-4, 5, 6-8',
    to: 'Ps 54:3-4, 5, 6+8',
    why: 'verse 7 is not read. atxcatholic.com/2015/09 (20 Sep 2015, Sunday 25, year B, Lectionary 134): Psalm 54:3-4, 5, 6 and 8',
  },
  {
    from: 'Ps 116:12-13, 15-16, 17-18',
    to: 'Ps 116:12-13, 15-16bc, 17-18',
    keys: ['39'],
    why: 'half-verse letters. shrineofthesacredheartparish.org/2022/04/14 (14 Apr 2022, Holy Thursday): Ps 116:12-13, 15-16bc, 17-18',
  },
  {
    from: 'Ps 71:1-2, 3-4a, 5-6ab, 15+17',
    to: 'Ps 71:1-2, 3-4a, 5ab-6ab, 15+17',
    keys: ['258'],
    why: 'half-verse letters. catholicreadings.org/tuesday-holy-week (26 Mar 2024, Lectionary 258): Psalms 71:1-2, 3-4a, 5ab-6ab, 15 and 17',
  },
  {
    from: 'Ps 98:1, 2-3ab, 3c-4, 5-6',
    to: 'Ps 98:1, 2-3ab, 3cd-4, 5-6',
    keys: ['580', '679'],
    why: 'half-verse letters. churchofthe12apostles.org (Saturday 11 Jun 2022, St Barnabas) and holycrossdewitt.org/livestream-archive/2021/11/18 (18 Nov 2021, Dedication of the Basilicas of Sts Peter and Paul): Psalm 98:1, 2-3ab, 3cd-4, 5-6',
  },
  {
    from: 'Ps 146:6c-7, 8-9a, 9b-10',
    to: 'Ps 146:7, 8-9, 9-10',
    keys: ['155-B'],
    why: 'the stanzas of another Sunday. readings.dailyhomilies.org/2012/11 (11 Nov 2012, Sunday 32, year B): Psalm 146:7, 8-9, 9-10',
  },
  {
    from: 'Ps 146:6c-7, 8-9a, 9b-10',
    to: 'Ps 146:7, 8-9, 9-10',
    keys: ['138-C'],
    why: 'the stanzas of another Sunday. catholicreadings.org/twenty-sixth-sunday-in-ordinary-time-year-c (25 Sep 2022, Sunday 26, year C, Lectionary 138): Psalms 146:7, 8-9, 9-10',
  },
  {
    from: 'Ps 19:2-3, 4-5',
    to: 'Ps 19:8, 9, 10, 11',
    keys: ['684'],
    why: "the psalm of another country's lectionary. freedom.franciscanmedia.org/sharing-the-word/sharing-the-word-for-november-30-2021 (30 Nov 2021, St Andrew): Psalm 19:8, 9, 10, 11",
  },
  {
    from: 'Ps 139:1-3, 13-14ab, 14c-15',
    to: 'Ps 139:1b-3, 13-14ab, 14c-15',
    keys: ['587'],
    why: 'half-verse letters. deacongerrypalermo.blog/2022/06/23 (24 Jun 2022, Nativity of St John the Baptist, Mass during the Day): Ps 139:1b-3, 13-14ab, 14c-15',
  },
  {
    from: 'Ps 117:1, 2',
    to: 'Ps 117:1bc, 2',
    keys: ['593'],
    why: 'half-verse letters. catholicreadings.org/feast-of-saint-thomas-apostle (3 Jul 2024, Lectionary 593): Psalms 117:1bc, 2',
  },
  {
    from: 'Ps 117:1, 2',
    to: 'Ps 117:1bc, 2',
    keys: ['519'],
    why: 'half-verse letters. smp.org/resourcecenter/calendar/week/2022/1/24 (25 Jan 2022, Conversion of St Paul): 117:1Bc, 2',
  },
  {
    from: 'Ps 117:1, 2',
    to: 'Ps 117:1bc, 2',
    keys: ['277'],
    why: 'half-verse letters. plus.inquirer.net/?p=274537 (9 May 2025, Friday of Easter week 3): Ps 117:1bc, 2. US: cpbjr/catholic-readings-api readings/2026/04-24.json (24 Apr 2026, Friday of Easter week 3, off the USCCB page of the day): Psalm 117:1bc, 2',
  },
  {
    from: 'Ps 122:1-2, 3-4a, 4b-5',
    to: 'Ps 122:1-2, 3-4ab, 4cd-5',
    keys: ['162-C'],
    why: 'half-verse letters, as on the weekdays that read these stanzas. plus.inquirer.net/?p=345868 (23 Nov 2025, Christ the King, year C): Ps 122:1-2, 3-4ab, 4cd-5. No US page with the letters found: cpbjr/catholic-readings-api readings/2025/11-23.json (23 Nov 2025, off the USCCB page) prints Psalm 122:1-2, 3-4, 4-5; the same stanzas on 6 May 2026 (readings/2026/05-06.json, Wednesday of Easter week 5): Psalm 122:1-2, 3-4ab, 4cd-5',
  },
  {
    from: 'Cant 3:1-4a',
    to: 'Cant 3:1-4b',
    keys: ['603'],
    why: 'half-verse letter. godgossip.org/calendar-of-readings/daily-gospel/?f=2016-07-22 (22 Jul 2016, St Mary Magdalene): Song of Songs 3:1-4b',
  },
  {
    from: 'Ps 126:1-2ab, 2cd-3, 4-5, 6',
    to: 'Ps 126:1bc-2ab, 2cd-3, 4-5, 6',
    keys: ['605'],
    why: 'half-verse letters. catholicmagazine.news/july-25-4 (25 July, St James): Ps 126:1bc-2ab, 2cd-3, 4-5, 6',
  },
  {
    from: 'Ps 13:6ab, 6cd',
    to: 'Ps 13:6ab, 6c',
    keys: ['636'],
    why: 'half-verse letters. bearersofthecross.wordpress.com/2018/09/01 (8 Sep 2018, Nativity of Mary): Psalm 13:6ab, 6c',
  },
  {
    from: 'Ps 78:1-2, 34-35, 36-37, 38',
    to: 'Ps 78:1bc-2, 34-35, 36-37, 38',
    keys: ['638'],
    why: 'half-verse letters. catholicreadings.org/feast-of-the-exaltation-of-the-holy-cross-year-b (14 Sep 2024, Lectionary 638): Psalms 78:1bc-2, 34-35, 36-37, 38',
  },
  {
    from: 'Ps 138:1-2a, 2bc-3, 4-5',
    to: 'Ps 138:1-2ab, 2cde-3, 4-5',
    keys: ['647'],
    why: 'half-verse letters. plus.inquirer.net/?p=327067 (29 Sep 2025, Archangels): Ps 138:1-2ab, 2cde-3, 4-5. US: holycrossdewitt.org/livestream-archive/2020/09/29 (29 Sep 2020, Holy Cross parish, DeWitt NY): Ps 138:1-2ab, 2cde-3, 4-5; cpbjr/catholic-readings-api readings/2025/09-29.json (29 Sep 2025): Psalm 138:1-2ab, 2cde-3, 4-5',
  },
  {
    from: 'Ps 24:1-2, 3-4ab, 5-6',
    to: 'Ps 24:1bc-2, 3-4ab, 5-6',
    keys: ['667'],
    why: 'half-verse letters. verbumbible.com/2019/11/01 (1 Nov 2019, All Saints): Ps 24:1bc-2, 3-4ab, 5-6',
  },
  {
    from: 'Ps 98:1, 2-3ab, 3bc-4',
    to: 'Ps 98:1, 2-3ab, 3cd-4',
    keys: ['689'],
    why: 'half-verse letters. kellirocha.com/commentary/solemnity-of-the-immaculate-conception2018 (8 Dec 2018): Psalm 98:1, 2-3ab, 3cd-4',
  },
  {
    from: 'Ps 124:2-3, 4-5, 7b-8',
    to: 'Ps 124:2-3, 4-5, 7cd-8',
    keys: ['698'],
    why: 'half-verse letters. holycrossdewitt.org/livestream-archive/2020/12/28 (28 Dec 2020, Holy Innocents): Psalms 124:2-3, 4-5, 7cd-8',
  },
  {
    from: 'Mark 12:28b-34',
    to: 'Mark 12:28-34',
    keys: ['241', '356-I', '356-II'],
    why: 'the weekdays read from verse 28 whole (the Sunday 31 of year B reads 28b-34). oblatesusa.org/daily-prayer-and-reading-for-23-3-17 (17 Mar 2023, Friday of Lent week 3) and catholicreadings.org/thursday-of-the-ninth-week-in-ordinary-time-year-2 (6 Jun 2024, Lectionary 356): Mark 12:28-34',
  },
  {
    from: 'Ps 90:3-4, 12-13, 14+17',
    to: 'Ps 90:3-5a, 12-13, 14+17',
    keys: ['428-I'],
    why: 'range a verse short. brotherseph.blogspot.com/2021/08/stay-awake.html (26 Aug 2021, Thursday of week 21, year I, Lectionary 428): 90:3-5a, 12-13, 14 and 17',
  },
  {
    from: 'Ps 23:1-3a, 3b-4, 5, 6',
    to: 'Ps 23:1-3a, 4, 5, 6',
    keys: ['535'],
    why: 'the stanzas of another day. holycrossdewitt.org/livestream-archive/2021/02/22 (22 Feb 2021, Chair of St Peter): Psalms 23:1-3a, 4, 5, 6',
  },
  {
    from: 'Ps 91:1-2, 14-15ab, 15c-16',
    to: 'Ps 91:1-2, 14-15b, 15c-16',
    keys: ['353-II'],
    why: 'half-verse letters as printed. readings.dailyhomilies.org/2012/06/monday-of-ninth-week-in-ordinary-time.html (4 Jun 2012, Monday of week 9, year II) and verbumbible.com/2020/06/01: Psalm 91:1-2, 14-15b, 15c-16',
  },
  {
    from: 'Matt 14:22-23',
    to: 'Matt 14:22-33',
    keys: ['679'],
    why: 'a figure dropped from the last verse. papamio.org/post/optional-memorial-of-dedication-of-the-basilicas-of-saints-peter-and-paul-november-18-2021 (18 Nov 2021): Mt 14:22-33',
  },
];
