import type { SectionRow } from './sectionRows';

// The lines the list draws now: the whole list, or first what the first screen shows.
export type UseRowsInTwoSteps = (rows: readonly SectionRow[]) => readonly SectionRow[];
