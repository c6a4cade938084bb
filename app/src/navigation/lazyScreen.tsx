// Screens that the first screen does not need load their code when first shown, so the
// start-up fetches only the splash and sign-in.
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { loadQueryClient } from '../providers/SharedQueryClient.tsx';
import { PageSpinner } from '../widgets/PageSpinner.tsx';

export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /** the screen itself, once its code is loaded */
  load(): Promise<ComponentType<P>>;
};

const openSignIn = () => import('../services/cloudAuth.ts').then(({ initAuth }) => initAuth());

type ScreenFunction = (props: never) => ReactElement;
type PropsOf<S> = S extends (props: infer P) => ReactElement ? P : never;

/** Wraps a dynamic import of a screen module: `lazyScreen(() => import('./X.tsx'), 'X')`. */
export function lazyScreen<M extends Record<K, ScreenFunction>, K extends keyof M & string>(
  importModule: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  let loaded: Promise<ComponentType<Props>> | undefined;
  const load = () => {
    // screens read the signed-in account and their data as they first draw: open the
    // sign-in client and the data cache first
    loaded ??= Promise.all([importModule(), openSignIn(), loadQueryClient()]).then(
      ([module]) => module[name] as unknown as ComponentType<Props>,
    );
    return loaded;
  };
  // props pass through unchanged; inside, the screen is any component
  const Loaded = lazy(async () => ({ default: (await load()) as ComponentType<object> }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its module loads, never during a render
  function Screen(props: Props) {
    return (
      <Suspense fallback={<PageSpinner />}>
        <Loaded {...(props as object)} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { load });
}
