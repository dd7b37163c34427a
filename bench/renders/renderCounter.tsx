import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { measureRenders } from 'reassure';
import { memo, type ComponentType, type ReactElement, type ReactNode } from 'react';

// Counts a part's own renders (not its children's): wrap the part's export with `counted`,
// reset before the step under test, read after it.
const counts = new Map<string, number>();

type RenderFunction<P> = (props: P) => ReactElement | null;
type MemoPart<P> = { $$typeof: symbol; type: RenderFunction<P>; compare?: (a: P, b: P) => boolean };

const isMemo = <P,>(part: unknown): part is MemoPart<P> =>
  (part as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo');

export function counted<P extends object>(name: string, part: ComponentType<P>): ComponentType<P> {
  const render = (isMemo<P>(part) ? part.type : part) as RenderFunction<P>;
  // The part's function runs as the wrapper's own body, so its hooks stay its own.
  const Counted = (props: P): ReactElement | null => {
    counts.set(name, (counts.get(name) ?? 0) + 1);
    return render(props);
  };
  Counted.displayName = name;
  return isMemo<P>(part) ? (memo(Counted, part.compare) as unknown as ComponentType<P>) : Counted;
}

// A module with one of its parts counted, for a jest.mock factory: every importer of the
// module then renders the counted part. `path` is relative to this folder.
export function countedModule(path: string, name: string): object {
  const actual = jest.requireActual<Record<string, ComponentType<object>>>(path);
  const part = actual[name];
  if (!part) throw new Error(`${path} has no ${name}`);
  return { ...actual, [name]: counted(name, part) };
}

export function resetCounts(): void {
  counts.clear();
}

export function countOf(name: string): number {
  return counts.get(name) ?? 0;
}

// Adds a scenario's figures to the file the bench prints from.
export function recordCounts(figures: Record<string, number>): void {
  const file = process.env.RENDER_COUNTS_FILE;
  process.stdout.write(`${JSON.stringify(figures)}\n`);
  if (!file) return;
  const before = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as object) : {};
  writeFileSync(file, JSON.stringify({ ...before, ...figures }));
}

type Press = {
  wrapper: ComponentType<{ children: ReactElement }>;
  // Brings the screen to where the press is made; not part of what is looked at.
  ready?: () => Promise<void>;
  press: () => Promise<void>;
};

// Reassure's count of a screen's renders through a scenario, and of the renders among them whose
// output did not change (redundant), recorded under `label`.
export async function recordPress(label: string, ui: ReactNode, step: Press): Promise<number> {
  const measured = await measureRenders(ui as ReactElement, {
    wrapper: step.wrapper,
    scenario: async () => {
      await step.ready?.();
      await step.press();
    },
  });
  recordCounts({
    [`${label} › renders (Reassure)`]: measured.meanCount,
    [`${label} › redundant renders`]: measured.issues.redundantUpdates.length,
  });
  return measured.meanCount;
}
