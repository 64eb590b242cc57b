// References as the lectionary for the dioceses of the United States prints them: its own book
// abbreviations ("Sg", "Mt", "1 Thes") and "and" between verses read together.

const usBooks: [RegExp, string][] = [
  [/^Gen\b/, 'Gn'],
  [/^Exod\b/, 'Ex'],
  [/^Lev\b/, 'Lv'],
  [/^Num\b/, 'Nm'],
  [/^Deut\b/, 'Dt'],
  [/^Josh\b/, 'Jos'],
  [/^Judg\b/, 'Jgs'],
  [/^Ruth\b/, 'Ru'],
  [/^([12]) Sam\b/, '$1 Sm'],
  [/^([12]) Kgs\b/, '$1 Kgs'],
  [/^([12]) Chr\b/, '$1 Chr'],
  [/^Ezra\b/, 'Ezr'],
  [/^Tob\b/, 'Tb'],
  [/^Esth\b/, 'Est'],
  [/^([12]) Macc\b/, '$1 Mc'],
  [/^Job\b/, 'Jb'],
  [/^Prov\b/, 'Prv'],
  [/^Eccl\/Qoh\b/, 'Eccl'],
  [/^(Cant|Song)\b/, 'Sg'],
  [/^Isa\b/, 'Is'],
  [/^Ezek\b/, 'Ez'],
  [/^Dan\b/, 'Dn'],
  [/^Joel\b/, 'Jl'],
  [/^Amos\b/, 'Am'],
  [/^Obad\b/, 'Ob'],
  [/^Jonah\b/, 'Jon'],
  [/^Mic\b/, 'Mi'],
  [/^Nah\b/, 'Na'],
  [/^Hab\b/, 'Hb'],
  [/^Zeph\b/, 'Zep'],
  [/^Hag\b/, 'Hg'],
  [/^Zech\b/, 'Zec'],
  [/^Matt\b/, 'Mt'],
  [/^Mark\b/, 'Mk'],
  [/^Luke\b/, 'Lk'],
  [/^John\b/, 'Jn'],
  [/^([123]) John\b/, '$1 Jn'],
  [/^([12]) Thess\b/, '$1 Thes'],
  [/^([12]) Tim\b/, '$1 Tm'],
  [/^Titus\b/, 'Ti'],
  [/^([12]) Pet\b/, '$1 Pt'],
  [/^Rev\b/, 'Rv'],
];

/** One reference ("Cant 2:8-14 or 2 Cor 5:14-17") in the US lectionary's form. */
export function usReference(ref: string): string {
  return ref
    .split(/\s+or\s+/)
    .map((choice) => {
      let s = choice.trim();
      for (const [from, to] of usBooks) {
        if (from.test(s)) {
          s = s.replace(from, to);
          break;
        }
      }
      return s.replace(/\s*,?\s*\+\s*/g, ' and ');
    })
    .join(' or ');
}
