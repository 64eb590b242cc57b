// Every file of dated rows, read as one block with the rows of ../parts_sources.ts.
import * as easterAndSaints from './easter_and_saints';
import * as ordinaryEarly from './ordinary_early';
import * as ordinaryLate from './ordinary_late';
import * as seasons from './seasons_and_solemnities';
import * as yearA from './year_a';
import * as yearB from './year_b';
import * as yearC from './year_c';

const files = [easterAndSaints, ordinaryEarly, ordinaryLate, seasons, yearA, yearB, yearC];

export const moreDatedRefrains = files.map((f) => f.refrainRows).join('\n');
export const moreDatedAcclamations = files.map((f) => f.acclamationRows).join('\n');
