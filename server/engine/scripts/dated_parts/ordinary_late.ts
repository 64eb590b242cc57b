// More sung parts read from dated pages, in the form of datedRefrains and datedAcclamations in
// ../parts_sources.ts: "page" names the page, then one row per day it prints.

/** "date | refrain | psalm" rows. */
export const refrainRows =
  `
page catholicmagazine.news/july-31-2 (Eighteenth Sunday in Ordinary Time, July 31)
2022-07-31 | 1 | Ps 90:3-4, 5-6, 12-13, 14 and 17
page newinsightsmultimedia.com/august-7/ (Nineteenth Sunday in Ordinary Time, August 7, Wis 18:6-9)
2022-08-07 | 12b | Ps 33:1, 12, 18-19, 20-22
page catholicmasstime.org/daily-readings/172/ (Twenty-fifth Sunday in Ordinary Time, September 22, 2019, from the USCCB feed)
2019-09-22 | cf. 1a, 7b | Ps 113:1-2, 4-6, 7-8
page catholicmagazine.news/october-20-4 (October 20, Is 53:10-11)
2024-10-20 | 22 | Ps 33:4-5, 18-19, 20, 22
page catholicreadings.org/thirty-second-sunday-in-ordinary-time-year-c (November 6, 2022)
2022-11-06 | 15b | Ps 17:1, 5-6, 8, 15
page catholicreadings.org/twentieth-sunday-in-ordinary-time-year-a (August 20, 2023)
2023-08-20 | 4 | Ps 67:2-3, 5, 6, 8
page atxcatholic.com/index.php/2015/08/sunday-says-august-9-2015-mass-readings-and-reflection/ (Nineteenth Sunday in Ordinary Time, lectionary 116)
2015-08-09 | 9a | Ps 34:2-3, 4-5, 6-7, 8-9
page catholicnewsworld.com/2013/08/sunday-mass-online-sun-aug-25-2013.html (Twenty-first Sunday in Ordinary Time, lectionary 123)
2013-08-25 | Mk 16:15 | Ps 117:1, 2
page readings.dailyhomilies.org/2012/08/twenty-first-sunday-in-ordinary-time-b.html (August 2012)
2012-08-26 | 9a | Ps 34:2-3, 16-17, 18-19, 20-21
page readings.dailyhomilies.org/2012/09/twenty-fifth-sunday-in-ordinary-time-b.html (September 2012)
2012-09-23 | 6b | Ps 54:3-4, 5, 6 and 8
page holycrossdewitt.org/livestream-archive/2021/09/26 (Twenty-sixth Sunday in Ordinary Time, September 26, 2021)
2021-09-26 | 9a | Ps 19:8, 10, 12-13, 14
page holycrossdewitt.org/livestream-archive/2021/11/07 (Thirty-second Sunday in Ordinary Time, November 7, 2021)
2021-11-07 | 1b | Ps 146:7, 8-9, 9-10
page atxcatholic.com/index.php/2015/10/sunday-says-podcast-october-4-2015-mass-readings-and-reflection/ (Twenty-seventh Sunday in Ordinary Time, lectionary 140)
2015-10-04 | cf. 5 | Ps 128:1-2, 3, 4-5, 6
page catholicmagazine.news/october-9-2 (Sunday of the 28th Week in Ordinary Time, October 9, 2 Kgs 5:14-17)
2022-10-09 | cf. 2b | Ps 98:1, 2-3, 3-4
page atxcatholic.com/index.php/2015/10/sunday-says-podcast-october-25-2015-mass-readings-and-reflection/ (Thirtieth Sunday in Ordinary Time, lectionary 149)
2015-10-25 | 3 | Ps 126:1-2, 2-3, 4-5, 6
page catholicreadings.org/twenty-third-sunday-in-ordinary-time-year-c/ (September 4, 2022)
2022-09-04 | 1 | Ps 90:3-4, 5-6, 12-13, 14 and 17
page readings.dailyhomilies.org/2012/11/thirty-third-sunday-in-ordinary-time-b.html (Thirty-third Sunday in Ordinary Time B, November 2012)
2012-11-18 | 1 | Ps 16:5, 8, 9-10, 11
page readings.dailyhomilies.org/2012/03/passion-sunday-b.html (Passion Sunday (B), posted March 2012 for April 1, 2012)
2012-04-01 | 2a | Psalm 22:8-9, 17-18, 19-20, 23-24
page chnetwork.org/qa/bible-study-for-11-3-19-%E2%80%A2-31st-sunday-in-ordinary-time/ (Bible Study for 11/3/19, 31st Sunday in Ordinary Time)
2019-11-03 | cf. 1 | Ps 145:1-2, 8-9, 10-11, 13, 14
page catholicmagazine.news/november-13-2 (Sunday of the 33rd Week in Ordinary Time, November 13, Mal 3:19-20a)
2022-11-13 | cf. 9 | Ps 98:5-6, 7-8, 9
page saintthomaszanesville.org/category/daily-readings/page/70/ (September 24, 2023, Twenty-fifth Sunday in Ordinary Time)
2023-09-24 | 18a | Ps 145:2-3, 8-9, 17-18
page catholicreadings.org/twenty-sixth-sunday-in-ordinary-time-year-a (October 1, 2023)
2023-10-01 | 6a | Ps 25:4-5, 6-7, 8-9
page catholicreadings.org/twenty-eighth-sunday-in-ordinary-time-year-a (October 15, 2023)
2023-10-15 | 6cd | Ps 23:1-3a, 3b-4, 5, 6
page catholicreadings.org/twenty-ninth-sunday-in-ordinary-time-year-a/ (October 22, 2023)
2023-10-22 | 7b | Ps 96:1, 3, 4-5, 7-8, 9-10
page catholicmagazine.news/october-23-2 (30th Sunday in Ordinary Time, October 23, Sir 35:12-14, 16-18)
2022-10-23 | 7a | Ps 34:2-3, 17-18, 19, 23
page catholicmagazine.news/august-27-3 (Sunday of the 21st Week in Ordinary Time, August 27, Is 22:19-23)
2023-08-27 | 8bc | Ps 138:1-2, 2-3, 6, 8
page readings.dailyhomilies.org/2011/11/november-6-2011-thirty-second-sunday-in.html (November 6, 2011)
2011-11-06 | 2b | Ps 63:2, 3-4, 5-6, 7-8
page ulcministers.org/blogs/83670/27968/lectionary-readings (USCCB readings repost, Twenty-fourth Sunday in Ordinary Time, September 15 2019, lectionary 132)
2019-09-15 | Lk 15:18 | Ps 51:3-4, 12-13, 17, 19
page catholicmagazine.news/august-13-3 (Sunday of the 19th Week in Ordinary Time, August 13, 1 Kgs 19:9a, 11-13a)
2023-08-13 | 8 | Ps 85:9, 10, 11-12, 13-14
page catholicreadings.org/twenty-second-sunday-in-ordinary-time-year-a (September 3, 2023, lectionary 124)
2023-09-03 | 2b | Ps 63:2, 3-4, 5-6, 8-9
page catholicmagazine.news/august-14-2 (August 14, first reading headed Jer 38:4-6, 8-10)
2022-08-14 | 14b | Ps 40:2, 3, 4, 18
` +
  // Homily pages of renewaloffaith.org (Rochester, NY), which head each Sunday with its readings
  // and the refrain's verse in brackets; the stored copies are the blog's post records.
  `
page blog.renewaloffaith.org/blog/wp-json/wp/v2/posts/5506 (4th Sunday of Advent, Year B, December 20, 2020)
2020-12-20 | 2a | Psalm 89:2-3, 4-5, 27, 29
page blog.renewaloffaith.org/blog/wp-json/wp/v2/posts/3073 (The Holy Family of Jesus, Mary, and Joseph, December 29, 2019)
2019-12-29 | 1 | Psalm 128:1-2, 3, 4-5
page blog.renewaloffaith.org/blog/wp-json/wp/v2/posts/5727 (3rd Sunday in Ordinary Time, Year B, January 24, 2021)
2021-01-24 | 4a | Psalm 25:4-5, 6-7, 8-9
page renewaloffaith.org/12th-sunday-in-ordinary-time-year-a-homily-2 (12th Sunday in Ordinary Time, Year A, June 21, 2020)
2020-06-21 | 14c | Psalm 69:8-10, 14, 17, 33-35
page nativity.weconnect.com/blog/view/may-20-2018-pentecost-sunday-deacon-steve-whiteman (May 20, 2018, Pentecost Sunday; the refrain's mark printed as a list number)
2018-05-20 | cf. 30 | PS 104:1, 24, 29-30, 31, 34
` +
  // Another renewaloffaith.org homily page, under its own address.
  `
page renewaloffaith.org/pentecost-year-c-homily-2025 (Pentecost, Year C, June 8, 2025)
2025-06-08 | 30 | Psalm 104:1, 24, 29-30, 34
`;

/** "date | verse before the Gospel | Gospel" rows. */
export const acclamationRows = `
page smp.org/resourcecenter/calendar/week/2023/8/29 (August 27 to September 2, 2023)
2023-08-27 | Mt 16:18 | Mt 16:13-20
page catholicreadings.org/thirty-second-sunday-in-ordinary-time-year-c (November 6, 2022)
2022-11-06 | Rev 1:5a, 6b | Lk 20:27-38
page catholicreadings.org/twentieth-sunday-in-ordinary-time-year-a (August 20, 2023)
2023-08-20 | Mt 4:23 | Mt 15:21-28
page atxcatholic.com/index.php/2015/08/sunday-says-august-9-2015-mass-readings-and-reflection/ (Nineteenth Sunday in Ordinary Time, lectionary 116)
2015-08-09 | Jn 6:51 | Jn 6:41-51
page saintthomaszanesville.org/category/daily-readings/page/45/ (October 13, 2024, Twenty-eighth Sunday in Ordinary Time, Wis 7:7-11)
2024-10-13 | Mt 5:3 | Mk 10:17-30
page atxcatholic.com/index.php/2015/09/sunday-says-september-13-2015-mass-readings-and-reflection/ (Twenty-fourth Sunday in Ordinary Time, lectionary 131)
2015-09-13 | Gal 6:14 | Mk 8:27-35
page atxcatholic.com/index.php/2015/10/sunday-says-podcast-october-4-2015-mass-readings-and-reflection/ (Twenty-seventh Sunday in Ordinary Time, lectionary 140)
2015-10-04 | 1 Jn 4:12 | Mk 10:2-16
page atxcatholic.com/index.php/2015/10/sunday-says-podcast-october-25-2015-mass-readings-and-reflection/ (Thirtieth Sunday in Ordinary Time, lectionary 149)
2015-10-25 | cf. 2 Tm 1:10 | Mk 10:46-52
page catholicreadings.org/twenty-third-sunday-in-ordinary-time-year-c/ (September 4, 2022)
2022-09-04 | Ps 119:135 | Lk 14:25-33
page catholicreadings.org/twenty-sixth-sunday-in-ordinary-time-year-c (September 25, 2022)
2022-09-25 | 2 Cor 8:9 | Lk 16:19-31
page catholicreadings.org/the-solemnity-of-our-lord-jesus-christ-king-of-the-universe-year-b (November 24, 2024)
2024-11-24 | Mk 11:9, 10 | Jn 18:33b-37
page chnetwork.org/qa/bible-study-for-11-3-19-%E2%80%A2-31st-sunday-in-ordinary-time/ (Bible Study for 11/3/19, 31st Sunday in Ordinary Time)
2019-11-03 | Jn 3:16 | Lk 19:1-10
page catholicreadings.org/twenty-second-sunday-in-ordinary-time-year-a (September 3, 2023, lectionary 124)
2023-09-03 | Eph 1:17-18 | Mt 16:21-27
`;
