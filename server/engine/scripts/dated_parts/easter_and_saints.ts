// More sung parts of Easter time and of saints' days read from dated pages, in the form of
// datedRefrains and datedAcclamations in ../parts_sources.ts: "page" names the page, then one row
// per day it prints.

/** "date | refrain | psalm" rows. */
export const refrainRows = `
page christiancatholicmedia.com/blogs/catholic-daily-readings/daily-mass-readings-sunday-may-16-2021 (Ascension of the Lord, Sunday May 16, 2021)
2021-05-16 | 6 | Psalms 47: 2-3, 6-7, 8-9

page catholicreadings.org/feast-of-the-transfiguration-of-the-lord (Transfiguration of the Lord, August 6 2024)
2024-08-06 | 1a and 9a | Psalms 97:1-2, 5-6, 9

page saintthomaszanesville.org/category/daily-readings/page/80/ (August 6, 2023, Transfiguration of the Lord)
2023-08-06 | 1a and 9a | Ps 97:1-2, 5-6, 9
`;

/** "date | verse before the Gospel | Gospel" rows. */
export const acclamationRows = `
page stmonica-edmond.org/homilies/2018/6/24/solemnity-of-the-nativity-of-saint-john-the-baptist (Nativity of Saint John the Baptist, June 24, 2018)
2018-06-24 | See Lk 1:76 | Lk 1:57-66, 80
`;
