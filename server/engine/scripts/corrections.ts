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
    from: 'Esth 12:14-16, 23-25',
    to: 'Esth C:12, 14-16, 23-25',
    why: 'Vulgate numbering, first verse dropped. catholicgallery.org (26 Feb 2026): Esther C:12, 14-16, 23-25',
  },
  {
    from: 'Tob 13:2, 3-4a, 6, 7, 10 [Vulg.]',
    to: 'Tob 13:2, 3-4a, 4befghn, 7-8',
    why: 'Vulgate numbering. smp.org/resourcecenter/calendar/week/2017/9/24 (27 Sep 2017, Wednesday of week 25, year I): Tobit 13:2, 3-4a, 4befghn, 7-8',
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
];
