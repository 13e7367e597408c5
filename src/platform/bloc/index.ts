export { Bloc, type BlocSubscriber } from './bloc';
export { BlocToken, type AnyBloc, type BlocClass, type BlocKey } from './bloc_key';
export { BlocProvider, MultiBlocProvider, useBloc, type BlocProviderProps, type BlocProviderSpec } from './bloc_provider';
export { BlocListener, useBlocListener, type BlocListenerProps, type BlocListenWhen, type BlocStateListener } from './bloc_listener';
export { copyState, type StateChanges, type StateFieldKey } from './copy_with';
export { statesEqual, valuesEqual } from './state_equality';
export { useBlocSelector, useBlocState, useBlocStateOn } from './use_bloc_selector';
