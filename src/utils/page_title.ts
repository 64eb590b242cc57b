/**
 * A day's page title, such as "Name<br/> Lectionary: 12", split into the day's name and
 * the line after it (the "<br/>" and the one character after it are skipped). Without a
 * "<br/>" after the first character, the name is the title without its last character.
 */
export function splitPageTitle(pageTitle: string | undefined): {
  title: string;
  secondLine?: string;
} {
  const t = pageTitle ?? '';
  const i = t.indexOf('<br/>');
  if (i > 0) return { title: t.substring(0, i), secondLine: t.substring(i + 6) };
  return { title: t.substring(0, Math.max(t.length - 1, 0)) };
}
