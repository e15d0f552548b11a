import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { type Bloc, type EventType } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the registry holds blocs of every event and state type
type AnyBloc = Bloc<any, any>;

type Registry = {
  readonly find: (type: EventType<AnyBloc>) => AnyBloc | undefined;
};

const BlocRegistryContext = createContext<Registry>({ find: () => undefined });

/** Builds its bloc on first use only, and closes what it built. */
class LazyBloc<B extends AnyBloc> {
  private instance: B | undefined;

  constructor(private readonly create: (() => B) | undefined) {}

  get(): B | undefined {
    if (!this.instance && this.create) this.instance = this.create();
    return this.instance;
  }

  close(): void {
    this.instance?.close();
    this.instance = undefined;
  }
}

/**
 * A bloc class that is not at hand yet (its code arrives in a later chunk): the provider answers
 * for it once `resolve` returns it.
 */
export class LaterBlocType<B extends AnyBloc> {
  constructor(readonly resolve: () => EventType<B> | undefined) {}
}

type BlocProviderProps<B extends AnyBloc> = {
  readonly type: EventType<B> | LaterBlocType<B>;
  readonly children: ReactNode;
} & (
  | { readonly value: B; readonly create?: never }
  | { readonly create: () => B; readonly value?: never }
);

/**
 * Makes a bloc reachable by its class below this point. With `create` the bloc is built on first
 * use and closed when the provider unmounts; with `value` the caller owns it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const { type, children, value, create } = props;
  const parent = useContext(BlocRegistryContext);
  const [lazy] = useState(() => new LazyBloc(create));

  const registry = useMemo<Registry>(
    () => ({
      find: (wanted) =>
        wanted === (type instanceof LaterBlocType ? type.resolve() : type)
          ? (value ?? lazy.get())
          : parent.find(wanted),
    }),
    [parent, type, value, lazy],
  );

  useEffect(() => () => lazy.close(), [lazy]);

  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}

/** The nearest provided bloc of this class; throws outside its provider. */
export function useBloc<B extends AnyBloc>(type: EventType<B>): B {
  const registry = useContext(BlocRegistryContext);
  const bloc = registry.find(type);
  if (!bloc)
    throw new Error(`useBloc(${type.name}) must be used inside a BlocProvider of ${type.name}`);
  return bloc as B;
}
