// More sung parts read from dated pages, in the form of datedRefrains and datedAcclamations in
// ../parts_sources.ts: "page" names the page, then one row per day it prints.

/** "date | refrain | psalm" rows. */
export const refrainRows =
  `
page atxcatholic.com/index.php/2016/07/sunday-says-july-10-2016-mass-readings-and-reflection/
2016-07-10 | cf. 33 | Psalm 69:14, 17, 30-31, 33-34, 36, 37

page atxcatholic.com/index.php/2016/06/sunday-says-june26-mass-readings-and-reflection/
2016-06-26 | cf. 5a | Psalm 16:1-2, 5, 7-8, 9-10, 11

page catholicmagazine.news/june-23-4 (12th Sunday in Ordinary Time, June 23)
2024-06-23 | 1b | Ps 107:23-24, 25-26, 28-29, 30-31

page vdocument.in/thirteenth-week-in-ordinary-time.html (USCCB daily readings, July 1, 2012)
2012-07-01 | 2a | Ps 30:2, 4, 5-6, 11, 12, 13

page catholicmagazine.news/july-23-3 (Sunday of the 16th Week in Ordinary Time, July 23)
2023-07-23 | 5a | Ps 86:5-6, 9-10, 15-16

page atxcatholic.com/index.php/2016/02/sundaysayspodcast-feb62016-massreadings-andreflection/ (Fifth Sunday in Ordinary Time, lectionary 75, February 7, 2016)
2016-02-07 | 1c | Psalm 138:1-2, 2-3, 4-5, 7-8

page catholicmagazine.news/february-12-2 (Sunday of the 6th Week in Ordinary Time, February 12)
2023-02-12 | 1b | Ps 119:1-2, 4-5, 17-18, 33-34

page therosaryfamily.blogspot.com/2023/02/good-news-of-day-sunday-february-19-2023.html (USCCB readings, February 19, 2023)
2023-02-19 | 8a | Ps 103:1-2, 3-4, 8, 10, 12-13

page catholicmagazine.news/july-16-3 (Sunday of the 15th Week in Ordinary Time, July 16)
2023-07-16 | Lk 8:8 | Ps 65:10, 11, 12-13, 14

page catholicmagazine.news/february-27 (Eighth Sunday in Ordinary Time, February 27)
2022-02-27 | cf. 2a | Ps 92:2-3, 13-14, 15-16

page stmarypinckney.org/2019/07/page/5 (Sixteenth Sunday in Ordinary Time, July 21, 2019)
2019-07-21 | 1a | Ps 15:2-3, 3-4, 5

page catholicmagazine.news/july-2-3 (Sunday of the 13th Week in Ordinary Time, July 2)
2023-07-02 | 2a | Ps 89:2-3, 16-17, 18-19

page catholicmagazine.news/june-9-4 (June 9, Gn 3:9-15)
2024-06-09 | 7bc | Ps 130:1-2, 3-4, 5-6, 7-8

page readings.dailyhomilies.org/2012/07/fifteenth-sunday-in-ordinary-time-b.html (Fifteenth Sunday in Ordinary Time B, July 15, 2012)
2012-07-15 | 8 | Psalm 85:9-10, 11-12, 13-14

page readings.dailyhomilies.org/2014/07 (Fourteenth Sunday in Ordinary Time, July 6, 2014)
2014-07-06 | 1 | Psalm 145:1-2, 8-9, 10-11, 13-14
` +
  // Seasonal weekdays: Advent, Christmas time, Lent, Holy Week and Easter time.
  `
page usccb.org/bible/readings/112916.cfm (Tuesday of the First Week in Advent, November 29, 2016)
2016-11-29 | see 7 | Ps 72:1-2, 7-8, 12-13, 17

page catholicmagazine.news/december-5-3 (Tuesday of the 1st Week of Advent, December 5)
2023-12-05 | see 7 | Ps 72:1-2, 7-8, 12-13, 17

page saintthomaszanesville.org/category/daily-readings/page/51/ (December 7, 2023, Memorial of Saint Ambrose, Is 26:1-6)
2023-12-07 | 26a | Ps 118:1 and 8-9, 19-21, 25-27a

page saintthomaszanesville.org/category/daily-readings/page/2/ (December 18, 2024, Wednesday of the Third Week of Advent)
2024-12-18 | see 7 | Ps 72:1-2, 12-13, 18-19

page prayersandmeditations.com/tag/fourth-week-of-advent (24 December 2012)
2012-12-24 | 2 | Ps 89:2-3, 4-5, 27 and 29

page catholicmagazine.news/february-15-3 (Thursday after Ash Wednesday, February 15)
2024-02-15 | 40:5a | Ps 1:1-2, 3, 4 and 6

page catholicmagazine.news/february-16-3 (Friday after Ash Wednesday, February 16)
2024-02-16 | 19b | Ps 51:3-4, 5-6ab, 18-19

page thebestcatholic.com/2024/02/15/mass-readings-for-february-17-2024-saturday-after-ash-wednesday (February 17, 2024)
2024-02-17 | 11ab | Psalms 86:1-2, 3-4, 5-6

page catholicmagazine.news/february-28-2 (Tuesday of the 1st Week of Lent, February 28)
2023-02-28 | 18b | Ps 34:4-5, 6-7, 16-17, 18-19

page catholicmagazine.news/march-1-3 (Wednesday of the 1st Week of Lent, March 1)
2023-03-01 | 19b | Ps 51:3-4, 12-13, 18-19

page catholicmagazine.news/march-2-3 (Thursday of the 1st Week of Lent, March 2)
2023-03-02 | 3a | Ps 138:1-2ab, 2cde-3, 7c-8

page saintthomaszanesville.org/blog/page/47 (February 23, 2024, Friday of the First Week of Lent)
2024-02-23 | 3 | Ps 130:1-2, 3-4, 5-7a, 7bc-8

page catholicmagazine.news/march-15-5 (Saturday of the 1st Week of Lent, March 15)
2025-03-15 | 1b | Ps 119:1-2, 4-5, 7-8

page catholicmagazine.news/march-8-3 (Wednesday of the 2nd Week of Lent, March 8; the psalm printed "31:5-6, 14, 15-16")
2023-03-08 | 17b | Ps 31:5-6, 14, 15-16

page catholicmagazine.news/march-20-5 (Thursday of the 2nd Week of Lent, March 20)
2025-03-20 | 40:5a | Ps 1:1-2, 3, 4 and 6

page novenaprayer.com/2023/03/14/catholic-daily-reading-tuesday-march-14-2023/ (Tuesday of the Third Week of Lent, March 14, 2023)
2023-03-14 | 6a | Ps 25:4-5ab, 6 and 7bc, 8-9

page catholicmagazine.news/march-16-3 (Thursday of the 3rd Week of Lent, March 16)
2023-03-16 | 8 | Ps 95:1-2, 6-7, 8-9

page catholicmagazine.news/march-9-4 (Saturday of the 3rd Week of Lent, March 9; the psalm printed "51:3-4, 18-19, 20-21ab")
2024-03-09 | see Hos 6:6 | Ps 51:3-4, 18-19, 20-21ab

page catholicmagazine.news/march-22-3/ (Wednesday of the 4th Week of Lent, March 22)
2023-03-22 | 8a | Ps 145:8-9, 13cd-14, 17-18

page catholicmagazine.news/april-3-5 (Thursday of the 4th Week of Lent, April 3)
2025-04-03 | 4a | Ps 106:19-20, 21-22, 23

page catholicmagazine.news/april-4-5 (Friday of the 4th Week of Lent, April 4)
2025-04-04 | 19a | Ps 34:17-18, 19-20, 21 and 23

page catholicmagazine.news/march-16-4 (Saturday of the 4th Week of Lent, March 16)
2024-03-16 | 2a | Ps 7:2-3, 9bc-10, 11-12

page catholicmagazine.news/march-28-3/ (Tuesday of the 5th Week of Lent, March 28)
2023-03-28 | 2 | Ps 102:2-3, 16-18, 19-21

page catholicmagazine.news/march-20-4 (Wednesday of the 5th Week of Lent, March 20)
2024-03-20 | 52b | Daniel 3:52, 53, 54, 55, 56

page catholicmagazine.news/march-21-4 (Thursday of the 5th Week of Lent, March 21)
2024-03-21 | 8a | Ps 105:4-5, 6-7, 8-9

page catholicmagazine.news/march-22-4 (Friday of the 5th Week of Lent, March 22)
2024-03-22 | see 7 | Ps 18:2-3a, 3bc-4, 5-6, 7

page catholicmagazine.news/april-1-3 (Saturday of the 5th Week of Lent, April 1)
2023-04-01 | see 10d | Jer 31:10, 11-12abcd, 13

page catholicmagazine.news/april-3-3 (Monday of Holy Week, April 3)
2023-04-03 | 1a | Ps 27:1, 2, 3, 13-14

page catholicmagazine.news/april-4-3 (Tuesday of Holy Week, April 4)
2023-04-04 | see 15ab | Ps 71:1-2, 3-4a, 5ab-6ab, 15 and 17

page catholicmagazine.news/march-27-4 (Wednesday of Holy Week, March 27)
2024-03-27 | 14c | Ps 69:8-10, 21-22, 31 and 33-34

page catholicmagazine.news/april-1-4 (Monday in the Octave of Easter, April 1)
2024-04-01 | 1 | Ps 16:1-2a and 5, 7-8, 9-10, 11

page catholicmagazine.news/april-11-3 (Tuesday in the Octave of Easter, April 11)
2023-04-11 | 5b | Ps 33:4-5, 18-19, 20 and 22

page catholicmagazine.news/april-3-4 (Wednesday in the Octave of Easter, April 3)
2024-04-03 | 3b | Ps 105:1-2, 3-4, 6-7, 8-9

page saintthomaszanesville.org/category/daily-readings/page/13/ (April 5, 2024, Friday in the Octave of Easter; the psalm printed "118:1-2 and 4, 22-24, 25-27a")
2024-04-05 | 22 | Ps 118:1-2 and 4, 22-24, 25-27a

page catholicmagazine.news/april-6-4/ (Saturday in the Octave of Easter, April 6)
2024-04-06 | 21a | Ps 118:1 and 14-15ab, 16-18, 19-21

page catholicmagazine.news/april-17-3 (Monday in the 2nd Week of Easter, April 17)
2023-04-17 | see 11d | Ps 2:1-3, 4-7a, 7b-9

page catholicmagazine.news/april-9-4 (Tuesday in the 2nd Week of Easter, April 9)
2024-04-09 | 1a | Ps 93:1ab, 1cd-2, 5

page catholicmagazine.news/april-10-4 (Wednesday in the 2nd Week of Easter, April 10)
2024-04-10 | 7a | Ps 34:2-3, 4-5, 6-7, 8-9

page catholicmagazine.news/april-20-3 (Thursday in the 2nd Week of Easter, April 20)
2023-04-20 | 7a | Ps 34:2 and 9, 17-18, 19-20

page catholicmagazine.news/april-22-3 (Saturday in the 2nd Week of Easter, April 22)
2023-04-22 | 22 | Ps 33:1-2, 4-5, 18-19

page catholicmagazine.news/april-16-4/ (Tuesday in the Third Week of Easter, April 16)
2024-04-16 | 6a | Ps 31:3cd-4, 6 and 7b and 8a, 17 and 21ab

page saintthomaszanesville.org/category/daily-readings/page/108/ (April 26, 2023, Wednesday of the Third Week of Easter)
2023-04-26 | 1 | Ps 66:1-3a, 4-5, 6-7a

page catholicmagazine.news/april-18-4 (Thursday in the 3rd Week of Easter, April 18)
2024-04-18 | 1 | Ps 66:8-9, 16-17, 20

page catholicmagazine.news/april-20-4 (Saturday in the 3rd Week of Easter, April 20)
2024-04-20 | 12 | Ps 116:12-13, 14-15, 16-17

page catholicmagazine.news/may-19-3 (Friday in the 6th Week of Easter, May 19)
2023-05-19 | 8a | Ps 47:2-3, 4-5, 6-7

page catholicmagazine.news/may-20-3 (Saturday in the 6th Week of Easter, May 20)
2023-05-20 | 8a | Ps 47:2-3, 8-9, 10

page catholicmagazine.news/june-4-2 (Saturday in the 7th Week of Easter, June 4; the psalm printed "11:4, 5 and 7")
2022-06-04 | see 7b | Ps 11:4, 5 and 7

page catholicmagazine.news/april-24-4 (Wednesday in the 4rd [sic] Week of Easter, April 24)
2024-04-24 | 4 | Ps 67:2-3, 5, 6 and 8

page catholicmagazine.news/may-4-3 (Thursday in the 4th Week of Easter, May 4)
2023-05-04 | 2 | Ps 89:2-3, 21-22, 25 and 27

page catholicreadings.org/friday-of-the-fourth-week-of-easter/ (Friday of the Fourth Week of Easter, April 26 2024)
2024-04-26 | 7bc | Psalms 2:6-7, 8-9, 10-11AB

page catholicmagazine.news/may-6-3 (Saturday in the 4th Week of Easter, May 6)
2023-05-06 | 3cd | Ps 98:1, 2-3ab, 3cd-4

page catholicmagazine.news/may-8-3 (Monday in the 5th Week of Easter, May 8)
2023-05-08 | 1ab | Ps 115:1-2, 3-4, 15-16

page catholicmagazine.news/may-9-3 (Tuesday in the 5th Week of Easter, May 9)
2023-05-09 | see 12 | Ps 145:10-11, 12-13ab, 21

page catholicreadings.org/wednesday-of-the-fifth-week-of-easter/ (Wednesday of the Fifth Week of Easter, May 1 2024)
2024-05-01 | see 1 | Psalms 122:1-2, 3-4AB, 4CD-5

page catholicmagazine.news/may-19-2 (Thursday in the 5th Week of Easter, May 19; the psalm printed "96:1-2a, 2b-3, 10")
2022-05-19 | 3 | Ps 96:1-2a, 2b-3, 10

page catholicmagazine.news/may-6-4 (Monday in the 6th Week of Easter, May 6)
2024-05-06 | see 4a | Ps 149:1b-2, 3-4, 5-6a and 9b

page catholicmagazine.news/may-7-4 (Tuesday in the 6th Week of Easter, May 7)
2024-05-07 | 7c | Ps 138:1-2ab, 2cde-3, 7c-8

page catholicmagazine.news/may-30-2 (Monday in the 7th Week of Easter, May 30; the psalm printed "68:2-3ab, 4-5acd, 6-7ab")
2022-05-30 | 33a | Ps 68:2-3ab, 4-5acd, 6-7ab

page catholicmagazine.news/december-2-2 (Friday of the 1st Week of Advent, December 2)
2022-12-02 | 1a | Ps 27:1, 4, 13-14

page novenaprayer.com/2022/12/06/catholic-daily-reading-tuesday-december-6-2022/ (Tuesday of the Second Week of Advent, December 6, 2022; refrain printed "see Isaiah 40:10ab")
2022-12-06 | see Is 40:10ab | Ps 96:1-2, 3 and 10ac, 11-12, 13

page catholicmagazine.news/december-11-5 (Thursday of 2nd Week of Advent, December 11, optional memorial of St. Damasus I)
2025-12-11 | 8 | Ps 145:1 and 9, 10-11, 12-13ab

page shrineofthesacredheartparish.org/2022/12/09/friday-of-the-second-week-of-advent-13 (Friday of the Second Week of Advent, December 9, 2022; refrain printed "see John 8:12")
2022-12-09 | see Jn 8:12 | PS 1:1-2, 3, 4 AND 6

page holycrossdewitt.org/livestream-archive/2020/12/15 (Tuesday of the Third Week of Advent, December 15, 2020)
2020-12-15 | 7a | Psalms 34:2-3, 6-7, 17-18, 19 AND 23

page holycrossdewitt.org/livestream-archive/2021/12/15 (Wednesday of the Third Week of Advent, December 15, 2021; refrain printed "Isaiah 45:8")
2021-12-15 | Is 45:8 | Psalms 85:9ab and 10, 11-12, 13-14

page catholicmagazine.news/december-15-5 (Monday of the 3rd Week of Advent, December 15)
2025-12-15 | 4 | Ps 25:4-5ab, 6 and 7bc, 8-9

page catholicmagazine.news/january-3-4 (Christmas Season, Friday before Epiphany, January 3)
2025-01-03 | 3cd | Ps 98:1, 3cd-4, 5-6

page catholicmagazine.news/december-2-4 (Monday of 1st Week of Advent, December 2)
2024-12-02 | 1 | Ps 122:1-2, 3-4b, 4cd-5, 6-7, 8-9

page catholicmagazine.news/december-11-4 (Wednesday of 2nd Week of Advent, December 11, optional memorial of St. Damasus I)
2024-12-11 | 1a | Ps 103:1-2, 3-4, 8 and 10

page saintthomaszanesville.org/blog/page/100 (December 29, 2023, The Fifth Day in the Octave of Christmas)
2023-12-29 | 11a | Ps 96:1-2a, 2b-3, 5b-6

page catholicgallery.org/mass-reading/311224/ (Christmas Weekday, 31 December 2024)
2024-12-31 | 11a | Psalms 96: 1-2, 11-12, 13

page saintthomaszanesville.org/category/daily-readings/page/44/ (January 4, 2024, Memorial of Saint Elizabeth Ann Seton, 1 Jn 3:7-10)
2024-01-04 | 3cd | Ps 98:1, 7-8, 9

page catholicmagazine.news/january-7-4 (Christmas Season, Tuesday after Epiphany, January 7)
2025-01-07 | see 11 | Ps 72:1-2, 3-4, 7-8

page catholicmagazine.news/may-23-3 (Tuesday in the 7th Week of Easter, May 23)
2023-05-23 | 33a | Ps 68:10-11, 20-21

page novenaprayer.com/2023/05/24/catholic-daily-reading-wednesday-may-24-2023/ (Wednesday of the Seventh Week of Easter, May 24, 2023)
2023-05-24 | 33a | PS 68:29-30, 33-35a, 35bc-36ab

page verbumbible.com/2019/12/17/readings-for-december-17/ (Readings for December 17, 2019)
2019-12-17 | see 7 | Ps 72:1-2, 3-4ab, 7-8, 17

page prayersandmeditations.com/tag/advent/page/3 (19 December 2023)
2023-12-19 | see 8 | Ps 71:3-4a, 5-6ab, 16-17

page prayersandmeditations.com/tag/responsorial-psalm/page/17 (The Daily Gospel and Readings, 20 December 2012)
2012-12-20 | see 7c and 10b | Ps 24:1-2, 3-4ab, 5-6

page blogevan.com/2023/12/daily-mass-readings-for-december-21-2023.html (Lectionary 197, December 21, 2023)
2023-12-21 | 1a; 3a | Ps 33:2-3, 11-12, 20-21

page catholicreadings.org/december-22 (December 22 2023)
2023-12-22 | see 1a | 1 Samuel 2:1, 4-5, 6-7, 8ABCD

page verbumbible.com/2023/01/05/readings-for-january-5-before-epiphany/ (January 5, before Epiphany, 2023)
2023-01-05 | 2a | PS 100:1b-2, 3, 4, 5

page novenaprayer.com/2022/01/07/daily-bible-reading-january-7-2022/ (Friday after Epiphany, Lectionary 216, January 7, 2022; the psalm printed "147:12-13, 14-15, 19-20")
2022-01-07 | 12a | Ps 147:12-13, 14-15, 19-20

page novenaprayer.com/2022/12/16/catholic-daily-reading-friday-december-16-2022/ (Friday of the Third Week in Advent, Lectionary 191, December 16, 2022)
2022-12-16 | 4 | Ps 67:2-3, 5, 7-8

page novenaprayer.com/2024/01/06/catholic-daily-reading-saturday-january-6-2024/ (Christmas Weekday, Lectionary 209, January 6, 2024; the psalm printed "PS147:12-13, 14-15, 19-20")
2024-01-06 | 12a | Ps 147:12-13, 14-15, 19-20

page catholicmagazine.news/january-7-2 (Saturday before Epiphany, January 7)
2023-01-07 | see 4a | Ps 149:1-2, 3-4, 5 and 6a and 9b

page verbumbible.com/2020/01/08/readings-for-thursday-after-epiphany/ (Readings for Thursday after Epiphany, January 9, 2020)
2020-01-09 | see 11 | Ps 72:1-2, 14 and 15bc, 17

page catholicreadings.org/thursday-of-the-seventh-week-of-easter-year-c (Catholic Daily Readings for May 16 2024, Thursday of the Seventh Week of Easter, Lectionary 300)
2024-05-16 | 1 | Psalms 16:1-2A AND 5, 7-8, 9-10, 11
`;

/** "date | verse before the Gospel | Gospel" rows. */
export const acclamationRows =
  `
page atxcatholic.com/index.php/2016/07/sunday-says-july-10-2016-mass-readings-and-reflection/
2016-07-10 | CF. John 6:63C, 68C | Luke 10:25-37

page atxcatholic.com/index.php/2016/06/sunday-says-june26-mass-readings-and-reflection/
2016-06-26 | 1 SM 3:9; JN 6:68C | Luke 9:51-62

page atxcatholic.com/index.php/2016/02/sundaysayspodcast-feb62016-massreadings-andreflection/ (Fifth Sunday in Ordinary Time, lectionary 75, February 7, 2016)
2016-02-07 | Matthew 4:19 | Luke 5:1-11

page catholicreadings.org/thirteenth-sunday-in-ordinary-time-year-a (July 2, 2023)
2023-07-02 | 1 Peter 2:9 | Matthew 10:37-42

page atxcatholic.com/index.php/2016/06/sunday-says-june-12-2016-mass-readings-reflection/ (Eleventh Sunday in Ordinary Time, lectionary 93)
2016-06-12 | 1 John 4:10B | Luke 7:36-8:3
` +
  // Seasonal weekdays: Advent, Christmas time, Lent and Easter time.
  `
page catholicgallery.org/mass-reading/190221/ (Friday after Ash Wednesday, 19 February 2021)
2021-02-19 | Amos 5: 14 | Matthew 9: 14-15

page thebestcatholic.com/2020/01/02/mass-readings-for-january-3-2020 (Christmas Weekday, January 3, 2020)
2020-01-03 | John 1:14A, 12A | John 1:29-34

page catholicgallery.org/mass-reading/030126/ (Christmas Weekday, Saturday 3 January 2026)
2026-01-03 | John 1: 14a, 12a | John 1: 29-34

page readings.fernandosuarez.org/2014/12/teach-me-your-ways-o-lord-daily-mass.html (Monday of the Third Week of Advent, December 15, 2014)
2014-12-15 | PS 85:8 | MT 21:23-27
page saintthomaszanesville.org/category/daily-readings/page/44/ (January 4, 2024, Memorial of Saint Elizabeth Ann Seton, 1 Jn 3:7-10)
2024-01-04 | HEB 1:1-2 | Jn 1:35-42

page catholicgallery.org/mass-reading/311224/ (Christmas Weekday, 31 December 2024)
2024-12-31 | John 1: 14a, 12a | John 1: 1-18

page shrineofthesacredheartparish.org/2022/03/07/monday-of-the-first-week-of-lent-8 (Monday of the First Week of Lent, March 7, 2022)
2022-03-07 | 2 Cor 6:2b | Mt 25:31-46
`;
