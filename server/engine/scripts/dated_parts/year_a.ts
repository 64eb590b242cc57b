// More sung parts read from dated pages, in the form of datedRefrains and datedAcclamations in
// ../parts_sources.ts: "page" names the page, then one row per day it prints.

/** "date | refrain | psalm" rows. */
export const refrainRows = `
page novenaprayer.com/2023/06/18/catholic-daily-reading-sunday-june-18-2023/ (USCCB repost, June 18, 2023)
2023-06-18 | 3c | Ps 100:1-2, 3, 5

page catholicmagazine.news/january-11-5 (Baptism of the Lord, January 11, Gospel Mt 3:13-17)
2026-01-11 | 11b | Ps 29:1-2, 3-4, 3, 9-10

page catholicgallery.org/mass-reading/191123/ (Thirty-Third Sunday in Ordinary Time, 19 November 2023)
2023-11-19 | 1a | Psalms 128: 1-2, 3, 4-5
`;

/** "date | verse before the Gospel | Gospel" rows. */
export const acclamationRows = `
page catholicreadings.org/fifth-sunday-in-ordinary-time-year-a (Fifth Sunday in Ordinary Time, Year A, February 5, 2023)
2023-02-05 | John 8:12 | Matthew 5:13-16
`;
