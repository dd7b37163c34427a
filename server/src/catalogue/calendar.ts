// Offer dates are calendar days in Brazil's main time zone: an offer is valid through the
// whole of its last day, wherever the server runs.
const zone = 'America/Sao_Paulo';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: zone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** Today's date in São Paulo as yyyy-mm-dd. */
export function today(now: Date = new Date()): string {
  return dayFormat.format(now);
}

export function addDays(isoDate: string, days: number): string {
  const d = new Date(`${isoDate}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** yyyy-mm-dd → dd/mm/yyyy, the form the app shows after "Até ". */
export function displayDate(isoDate: string): string {
  const [y, m, d] = isoDate.split('-');
  return `${d}/${m}/${y}`;
}

/** A real calendar date written yyyy-mm-dd. */
export function isIsoDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** Whole years between a birth date and today (both yyyy-mm-dd). */
export function ageOn(birthDate: string, onDate: string): number {
  const [by, bm, bd] = birthDate.split('-').map(Number) as [number, number, number];
  const [ty, tm, td] = onDate.split('-').map(Number) as [number, number, number];
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

// Monday first, Sunday last, as people in Brazil read a week.
const weekOrder = [1, 2, 3, 4, 5, 6, 0];
const singular = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];
const plural = ['domingos', 'segundas', 'terças', 'quartas', 'quintas', 'sextas', 'sábados'];

/** "12345" → "de segunda a sexta"; "6" → "aos sábados"; "23" → "às terças e quartas". */
export function describeDays(days: string): string {
  const set = new Set([...days].map(Number));
  const ordered = weekOrder.filter((d) => set.has(d));
  if (ordered.length === 7) return 'todos os dias';
  const first = ordered[0]!;
  const last = ordered[ordered.length - 1]!;
  const run = weekOrder.indexOf(last) - weekOrder.indexOf(first) + 1 === ordered.length;
  if (run && ordered.length >= 3) return `de ${singular[first]} a ${singular[last]}`;
  const article = first === 0 || first === 6 ? 'aos' : 'às';
  const names = ordered.map((d) => plural[d]!);
  const list =
    names.length === 1
      ? names[0]!
      : `${names.slice(0, -1).join(', ')} e ${names[names.length - 1]}`;
  return `${article} ${list}`;
}
