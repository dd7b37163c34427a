import type { DayEntry } from '@/state/AppState';
import { actions } from '@/state/actions';
import { setFeedParam, type FeedParams } from '@/state/feedParams';
import type { RoutineServices } from '@/ui/useRoutineServices';

// The bar's own list, capitalised, in the order of the chips.
const pressedDays: readonly (readonly [key: number, value: string])[] = [
  [99, 'Todos'],
  [1, 'Segunda'],
  [2, 'Terça'],
  [3, 'Quarta'],
  [4, 'Quinta'],
  [5, 'Sexta'],
  [6, 'Sábado'],
  [0, 'Domingo'],
];

// Key 99 stands for every day and adds nothing to `dow`.
export const EVERY_DAY_KEY = 99;

export function pressedDayList(pressedKey: number): DayEntry[] {
  return pressedDays.map(([key, value]) => ({ key, value, selected: key === pressedKey }));
}

export function dowOf(list: readonly DayEntry[]): string {
  return list
    .filter((entry) => entry.selected && entry.key !== EVERY_DAY_KEY)
    .map((entry) => String(entry.key))
    .join(',');
}

// A chip press: the feed loads with `dow` set and every other parameter kept.
export function pressChip(
  { dispatch }: Pick<RoutineServices, 'dispatch'>,
  feedParams: FeedParams,
  chipKey: number,
): void {
  const list = pressedDayList(chipKey);
  dispatch(actions.loadFeed(setFeedParam(feedParams, 'dow', dowOf(list))));
  dispatch(actions.setDowFilter(list));
}

// Index of the first selected chip, or the one recorded before when none is selected.
export function selectedIndex(list: readonly DayEntry[], recorded: number): number {
  const found = list.findIndex((entry) => entry.selected);
  return found === -1 ? recorded : found;
}
