// Birth dates travel as "yyyy-mm-dd" and show as "dd/mm/yyyy"; the pickers work on local
// dates at noon, so that no time zone moves the day.

const pad = (value: number) => String(value).padStart(2, '0');

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

type CalendarDay = { year: number; month: number; day: number };

function wireParts(text: string): CalendarDay | null {
  const match = WIRE_DATE.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

// The local date and time 12:00:00 of a "yyyy-mm-dd" day.
export function toNoonDate(text: string): Date {
  const parts = wireParts(text);
  if (!parts) return new Date(`${text}T12:00:00`);
  return new Date(parts.year, parts.month - 1, parts.day, 12, 0, 0);
}

// "yyyy-mm-dd" from the local calendar parts of a date.
export function toWireDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// "dd/mm/yyyy" of a "yyyy-mm-dd" day, read at local noon.
export function toDisplayDate(text: string): string {
  const noon = toNoonDate(text);
  return `${pad(noon.getDate())}/${pad(noon.getMonth() + 1)}/${noon.getFullYear()}`;
}

// Eighteen or older: the birth day is not after today's day and month eighteen years back,
// compared as calendar dates, so the 18th birthday itself passes.
export function isAdult(bDate: string, today: Date): boolean {
  const birth = wireParts(toWireDate(toNoonDate(bDate)));
  if (!birth) return false;
  const limit = [today.getFullYear() - 18, today.getMonth() + 1, today.getDate()];
  const born = [birth.year, birth.month, birth.day];
  for (let index = 0; index < 3; index += 1) {
    const difference = (born[index] ?? 0) - (limit[index] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return true;
}

export const BIRTH_DATE_START = new Date(1995, 6, 15, 0, 0, 0);
export const BIRTH_DATE_MIN = new Date(1930, 0, 1);
export const BIRTH_DATE_MAX = new Date(2050, 0, 1);
