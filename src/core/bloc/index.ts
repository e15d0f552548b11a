export { Bloc, type Emitter, type EventType } from './bloc';
export { useBlocListener, useBlocSelector, useBlocState } from './bloc_hooks';
export { BlocProvider, LaterBlocType, useBloc } from './bloc_provider';
