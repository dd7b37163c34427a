import { lazy, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';

export type LostPartProps<P> = {
  // The props the part was drawn with.
  props: P;
  // Fetches the file again, and draws the part once it has come.
  retry(): void;
};

export type LazyPartOptions<P> = {
  // Drawn while the file is on its way; nothing by default.
  waiting?: (props: P) => ReactNode;
  // Drawn in the part's place when its file could not arrive (the network dropped): it undoes
  // what opened the part and tells the user. Nothing by default.
  Lost?: ComponentType<LostPartProps<P>>;
};

type Inner<P> = ComponentType<{ props: P; retry(): void }>;

// A part fetched with its own file the first time it is drawn. A file that cannot arrive is
// not kept as failed: the next drawing of the part fetches it again.
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { waiting, Lost }: LazyPartOptions<P> = {},
): ComponentType<P> {
  function LostInner({ props, retry }: { props: P; retry(): void }) {
    return Lost ? <Lost props={props} retry={retry} /> : null;
  }
  // React keeps what a lazy part's promise settled with; a failure settles as the lost
  // view, and the part starts again from a new lazy one.
  const fresh = () =>
    lazy<Inner<P>>(() =>
      load().then(
        (Part) => ({
          default: function Arrived({ props }: { props: P }) {
            return <Part {...props} />;
          },
        }),
        () => {
          Loaded = fresh();
          return { default: LostInner };
        },
      ),
    );
  let Loaded = fresh();

  // Each drawing keeps the lazy part it started with, so that a lost part is fetched again
  // only at the next opening or at its own retry, not at every render.
  function LazyPart(props: P) {
    const [Part, setPart] = useState(() => Loaded);
    const retry = useCallback(() => setPart(() => Loaded), []);
    return (
      <Suspense fallback={waiting ? waiting(props) : null}>
        <Part props={props} retry={retry} />
      </Suspense>
    );
  }
  return LazyPart;
}
