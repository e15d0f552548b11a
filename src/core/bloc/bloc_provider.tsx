import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { type Bloc, type EventType } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the registry holds blocs of every event and state type
type AnyBloc = Bloc<any, any>;

type Registry = {
  readonly find: (type: EventType<AnyBloc>) => AnyBloc | undefined;
};

const BlocRegistryContext = createContext<Registry>({ find: () => undefined });

type BlocProviderProps<B extends AnyBloc> = {
  readonly type: EventType<B>;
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
  const created = useRef<B | undefined>(undefined);
  const createRef = useRef(create);
  createRef.current = create;
  const valueRef = useRef(value);
  valueRef.current = value;

  const registry = useRef<Registry | undefined>(undefined);
  if (!registry.current) {
    registry.current = {
      find: (wanted) => {
        if (wanted !== type) return parent.find(wanted);
        if (valueRef.current) return valueRef.current;
        if (!created.current && createRef.current) created.current = createRef.current();
        return created.current;
      },
    };
  }

  useEffect(
    () => () => {
      created.current?.close();
      created.current = undefined;
    },
    [],
  );

  return (
    <BlocRegistryContext.Provider value={registry.current}>{children}</BlocRegistryContext.Provider>
  );
}

/** The nearest provided bloc of this class; throws outside its provider. */
export function useBloc<B extends AnyBloc>(type: EventType<B>): B {
  const registry = useContext(BlocRegistryContext);
  const bloc = registry.find(type);
  if (!bloc) throw new Error(`useBloc(${type.name}) must be used inside a BlocProvider of ${type.name}`);
  return bloc as B;
}
