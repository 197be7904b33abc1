import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { asapScheduler, type Subscription } from 'rxjs';

import type { Bloc } from './bloc';

/** One provider's place in the view tree: its bloc and the scope around it. */
export interface BlocScope {
  readonly bloc: Bloc;
  readonly parent: BlocScope | null;
}

/** The class of a bloc, abstract or not, whatever its constructor takes. */
export type BlocClass<B extends Bloc> = abstract new (...args: never[]) => B;

/**
 * The nearest provider scope. Its value is one stable object per provider, so that
 * replacing a provider's bloc never makes the views below render again.
 */
export const BlocScopeContext = createContext<BlocScope | null>(null);

/** A provider's scope; it follows the provider's current bloc without a new identity. */
class ProviderScope implements BlocScope {
  constructor(
    public bloc: Bloc,
    public parent: BlocScope | null,
  ) {}

  follow(bloc: Bloc, parent: BlocScope | null): this {
    this.bloc = bloc;
    this.parent = parent;
    return this;
  }
}

export interface BlocProviderProps<B extends Bloc> {
  bloc: B;
  children?: ReactNode;
}

/**
 * Hands `bloc` down to the views below and owns it: the bloc is disposed when the
 * provider leaves the tree, or when it is given another bloc.
 */
export function BlocProvider<B extends Bloc>({ bloc, children }: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScopeContext);
  const [holder] = useState(() => new ProviderScope(bloc, parent));
  const scope = holder.follow(bloc, parent);

  const pendingDispose = useRef<{ bloc: Bloc; task: Subscription } | undefined>(undefined);
  useEffect(() => {
    // A remount of the same bloc right after its unmount (development double effects)
    // is not a departure: the deferred dispose is cancelled.
    if (pendingDispose.current?.bloc === bloc) {
      pendingDispose.current.task.unsubscribe();
      pendingDispose.current = undefined;
    }
    return () => {
      const task = asapScheduler.schedule(() => {
        pendingDispose.current = undefined;
        bloc.dispose();
      });
      pendingDispose.current = { bloc, task };
    };
  }, [bloc]);

  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

/**
 * The bloc of the nearest enclosing provider whose bloc is exactly of class `ctor`
 * (a subclass does not match), or undefined when there is none. Reads `scope` only:
 * the caller is not subscribed to anything.
 */
BlocProvider.of = function of<B extends Bloc>(ctor: BlocClass<B>, scope: BlocScope | null): B | undefined {
  for (let current = scope; current; current = current.parent) {
    if (current.bloc.constructor === ctor) return current.bloc as B;
  }
  return undefined;
};

/** Hook form of {@link BlocProvider.of} for function components. */
export function useBloc<B extends Bloc>(ctor: BlocClass<B>): B | undefined {
  return BlocProvider.of(ctor, useContext(BlocScopeContext));
}
