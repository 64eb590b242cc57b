// More sung parts read from dated pages, in the form of datedRefrains and datedAcclamations in
// ../parts_sources.ts: "page" names the page, then one row per day it prints.

/** "date | refrain | psalm" rows. */
export const refrainRows = `
page catholicmagazine.news/june-23-2 (Nativity of St. John the Baptist, June 23)
2022-06-23 | 14 | Ps 139:1b-3, 13-14ab, 14c-15

page catholicgallery.org/mass-reading/270625/ (Sacred Heart of Jesus, June 27, 2025)
2025-06-27 | 1 | Psalms 23: 1-3a, 3b-4, 5, 6

page prayersandmeditations.com/tag/solemnity-of-the-most-holy-trinity (Most Holy Trinity, May 26, 2013)
2013-05-26 | 2a | Ps 8:4-5, 6-7, 8-9

page catholicmagazine.news/june-7-4 (Most Sacred Heart of Jesus, June 7)
2024-06-07 | 3 | Is 12:2-3, 4, 5-6

page catholicmagazine.news/june-16-3 (Most Sacred Heart of Jesus, June 16)
2023-06-16 | cf. 17 | Ps 103:1-2, 3-4, 6-7, 8, 10

page catholicmagazine.news/june-22-5 (Most Holy Body and Blood of Christ, June 22)
2025-06-22 | 4b | Ps 110:1, 2, 3, 4

page saintthomaszanesville.org/category/daily-readings/page/80/ (August 15, 2023, Assumption)
2023-08-15 | 10bc | Ps 45:10, 11, 12, 16

page thebestcatholic.com/2024/06/29/mass-readings-for-june-29-2024-solemnity-of-saints-peter-and-paul (June 29, 2024)
2024-06-29 | 5 | Psalms 34:2-3, 4-5, 6-7, 8-9

page verbumbible.com/2019/09/14/readings-feast-of-the-exultation-of-the-cross/ (September 14, 2019)
2019-09-14 | see 7b | Ps 78:1bc-2, 34-35, 36-37, 38

page soundboard.giamusic.com/sixth-sunday-of-easter/ (Sixth Sunday of Easter, Year B, May 9, 2021)
2021-05-09 | see 2b | Ps 98:1, 2-3, 3-4

page catholicmasstime.org/daily-readings/711/ (Fourth Sunday of Lent, March 14, 2021, USCCB readings)
2021-03-14 | 6ab | Psalm 137:1-2, 3, 4-5, 6

page holycrossdewitt.org/livestream-archive/2020/11/29 (First Sunday of Advent, November 29, 2020)
2020-11-29 | 4 | Psalms 80:2-3, 15-16, 18-19

page holycrossdewitt.org/livestream-archive/2021/02/21 (First Sunday of Lent, February 21, 2021)
2021-02-21 | cf. 10 | Psalms 25:4-5, 6-7, 8-9

page holycrossdewitt.org/livestream-archive/2021/12/19 (Fourth Sunday of Advent, December 19, 2021)
2021-12-19 | 4 | Psalms 80:2-3, 15-16, 18-19

page catholicmagazine.news/december-18-2 (Sunday of the 4th Week of Advent, December 18)
2022-12-18 | 7c and 10b | Ps 24:1-2, 3-4, 5-6

page verbumbible.com/2019/12/15/readings-for-3rd-sunday-of-advent/ (Third Sunday of Advent, December 15, 2019)
2019-12-15 | cf. Is 35:4 | Ps 146:6-7, 8-9, 9-10

page catholicmagazine.news/december-31-3 (Holy Family, Sunday December 31, first reading Sirach)
2023-12-31 | cf. 1 | Ps 128:1-2, 3, 4-5

page catholicmagazine.news/january-12-4 (Baptism of the Lord, Sunday January 12, year C options)
2025-01-12 | 11b | Ps 29:1-2, 3-4, 3, 9-10

page holycrossdewitt.org/livestream-archive/2020/12/28 (Holy Innocents, December 28, 2020)
2020-12-28 | 7 | Psalms 124:2-3, 4-5, 7CD-8

page stapostle.org/weekly-readings/ (weekly readings page as stored for Palm Sunday, April 2, 2023)
2023-04-02 | 2a | Ps 22:8-9, 17-18, 19-20, 23-24

page buckygelo.blogspot.com/2012/01/january-9-2012-feast-of-baptism-of-lord.html (Baptism of the Lord, January 9, 2012, the USCCB text)
2012-01-09 | 11b | Ps 29:1-2, 3-4, 3, 9-10

page gospelworks.pro/?p=49 (Presentation of the Lord, Sunday February 2, 2025; a copy of catholicgallery.org's page for the day)
2025-02-02 | 8 | Psalms 24: 7, 8, 9, 10
`;

/** "date | verse before the Gospel | Gospel" rows. */
export const acclamationRows = `
page catholicgallery.org/mass-reading/270625/ (Sacred Heart of Jesus, June 27, 2025)
2025-06-27 | Matthew 11: 29ab or John 10: 14 | Luke 15: 3-7

page gospelworks.pro/?p=49 (Presentation of the Lord, Sunday February 2, 2025; a copy of catholicgallery.org's page for the day)
2025-02-02 | Luke 2: 32 | Luke 2: 22-40 or Luke 2: 22-32
`;
