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
];
