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

page atxcatholic.com/index.php/2014/11/sunday-says-november-2-2014-mass-readings-reflection/ (All Souls, Sunday November 2, 2014)
2014-11-02 | 1 | Psalm 23:1-3A, 3B-4, 5, 6
`;

/** "date | verse before the Gospel | Gospel" rows. */
export const acclamationRows = `
page stmonica-edmond.org/homilies/2018/6/24/solemnity-of-the-nativity-of-saint-john-the-baptist (Nativity of Saint John the Baptist, June 24, 2018)
2018-06-24 | See Lk 1:76 | Lk 1:57-66, 80

page catholicreadings.org/sunday-of-divine-mercy (Second Sunday of Easter, April 16 2023, Year A)
2023-04-16 | John 20:29 | John 20:19-31
`;
