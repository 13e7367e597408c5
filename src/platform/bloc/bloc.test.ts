/*
 * Exercises `Bloc` through a small device-list state holder: delivery of new states, suppression
 * of equal ones, unsubscribing and closing. States are changed with `copyWith` and handed to
 * `emit`, which compares them with the current state before telling anyone. Because `copyWith`
 * builds a new object each time, the equality tests cover comparison by content and not merely by
 * reference.
 */
import { Bloc } from './bloc';
import { copyState } from './copy_with';

/**
 * Has no equality of its own, so two devices with the same id still count as different records.
 */
class Device {
  constructor(readonly id: string) {}
}

class DevicesState {
  constructor(
    readonly status: 'initial' | 'loading' | 'success',
    readonly devices: readonly Device[],
  ) {}

  copyWith(changes: Partial<Pick<DevicesState, 'status' | 'devices'>>): DevicesState {
    return copyState<DevicesState>(this, changes);
  }
}

class DevicesBloc extends Bloc<DevicesState> {
  constructor() {
    super(new DevicesState('initial', []));
  }
}

describe('Bloc', () => {
  test('starts with its initial state and tells subscribers about each new state', () => {
    const bloc = new DevicesBloc();
    const seen: string[] = [];
    // Subscribing does not replay the current state, which is why 'initial' is missing from
    // `seen`.
    bloc.subscribe((state) => seen.push(state.status));
    expect(bloc.state.status).toBe('initial');

    bloc.emit(bloc.state.copyWith({ status: 'loading' }));
    bloc.emit(bloc.state.copyWith({ status: 'success' }));

    expect(seen).toEqual(['loading', 'success']);
    expect(bloc.state.status).toBe('success');
  });

  test('a state equal to the current one is not emitted, a new record is', () => {
    const bloc = new DevicesBloc();
    const device = new Device('1');
    // Emitted before the listener subscribes, so the calls counted below come from later states
    // alone.
    bloc.emit(bloc.state.copyWith({ devices: [device] }));
    const listener = jest.fn();
    bloc.subscribe(listener);

    // A new array around the same `Device` object counts as equal; the array's own identity does
    // not matter.
    bloc.emit(bloc.state.copyWith({ devices: [device] }));
    bloc.emit(bloc.state.copyWith({}));
    expect(listener).not.toHaveBeenCalled();

    // Same id but another object, so this state is emitted.
    bloc.emit(bloc.state.copyWith({ devices: [new Device('1')] }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('unsubscribing stops the calls, also from inside a call', () => {
    const bloc = new DevicesBloc();
    const second = jest.fn();
    const unsubscribeSecond = bloc.subscribe(second);
    // The callback may use `unsubscribeFirst` because `subscribe` returns before any call is made.
    // In the first emission `second` runs, then this callback ends both subscriptions, then
    // `third` still gets its turn; the second emission reaches `third` alone. That gives the
    // counts 1 and 2.
    const unsubscribeFirst = bloc.subscribe(() => {
      unsubscribeFirst();
      unsubscribeSecond();
    });
    const third = jest.fn();
    bloc.subscribe(third);

    bloc.emit(bloc.state.copyWith({ status: 'loading' }));
    bloc.emit(bloc.state.copyWith({ status: 'success' }));

    expect(second).toHaveBeenCalledTimes(1);
    expect(third).toHaveBeenCalledTimes(2);
  });

  test('the same function subscribed twice is called twice and ended one at a time', () => {
    const bloc = new DevicesBloc();
    const listener = jest.fn();
    const unsubscribe = bloc.subscribe(listener);
    // `subscribe` wraps the function in a new entry each time, so the set holds two entries and
    // ending the first leaves this one.
    bloc.subscribe(listener);
    unsubscribe();
    bloc.emit(bloc.state.copyWith({ status: 'loading' }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('after close, emit is ignored and subscribers are dropped', () => {
    const bloc = new DevicesBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    bloc.close();

    bloc.emit(bloc.state.copyWith({ status: 'loading' }));
    const lateListener = jest.fn();
    // On a closed holder `subscribe` registers nothing and returns a function that does nothing,
    // so views may still subscribe and clean up late.
    const unsubscribe = bloc.subscribe(lateListener);
    bloc.emit(bloc.state.copyWith({ status: 'success' }));
    unsubscribe();

    expect(bloc.isClosed).toBe(true);
    // The last state stays readable after closing.
    expect(bloc.state.status).toBe('initial');
    expect(listener).not.toHaveBeenCalled();
    expect(lateListener).not.toHaveBeenCalled();
  });
});
