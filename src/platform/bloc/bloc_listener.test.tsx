/*
 * Checks which state changes `BlocListener` reports, and with which previous state, as holders,
 * listeners and children come and go. Emissions are wrapped in `act` while the view is mounted.
 * The harder cases depend on effect order: a child that emits while mounting does so before the
 * listener has subscribed, and a swapped holder must not be compared with the old one's state.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Bloc } from './bloc';
import { BlocListener } from './bloc_listener';

/**
 * The starting state can be chosen so that the last test can tell two holders apart.
 */
class StatusBloc extends Bloc<string> {
  constructor(initial = 'initial') {
    super(initial);
  }
}

describe('BlocListener', () => {
  test('reports each change with the previous and the next state, never the initial state', () => {
    const bloc = new StatusBloc();
    const listener = jest.fn();
    render(<BlocListener bloc={bloc} listener={listener} />);
    expect(listener).not.toHaveBeenCalled();

    act(() => bloc.emit('loading'));
    act(() => bloc.emit('success'));

    expect(listener.mock.calls).toEqual([
      ['initial', 'loading'],
      ['loading', 'success'],
    ]);
  });

  test('listenWhen narrows the changes reported', () => {
    const bloc = new StatusBloc();
    const listener = jest.fn();
    // A filtered change still moves the previous state on: 'loading' is not reported, but the next
    // pair is 'loading' to 'failed' and not 'initial' to 'failed'.
    render(<BlocListener bloc={bloc} listener={listener} listenWhen={(_previous, next) => next === 'failed'} />);

    act(() => bloc.emit('loading'));
    act(() => bloc.emit('failed'));

    expect(listener.mock.calls).toEqual([['loading', 'failed']]);
  });

  test('a change made by a child as it mounts is reported', () => {
    const bloc = new StatusBloc();
    const listener = jest.fn();
    function StartsLoading() {
      // React runs a child's effects before its parent's, so this emission happens before the
      // subscription exists. It is reported because the hook compares the state it recorded while
      // rendering with the current one before subscribing.
      useEffect(() => bloc.emit('loading'), []);
      return null;
    }
    render(
      <BlocListener bloc={bloc} listener={listener}>
        <StartsLoading />
      </BlocListener>,
    );
    expect(listener.mock.calls).toEqual([['initial', 'loading']]);
  });

  test('uses the latest listener and stops when it goes', () => {
    const bloc = new StatusBloc();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = render(<BlocListener bloc={bloc} listener={first} />);
    // The holder is the same, so the subscription stays; the effect event picks up the new
    // listener without subscribing again.
    rerender(<BlocListener bloc={bloc} listener={second} />);

    act(() => bloc.emit('loading'));
    unmount();
    // Unmounting has ended the subscription, so this change reaches neither listener.
    bloc.emit('success');

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['initial', 'loading']]);
  });

  test('a new state holder starts from its current state', () => {
    const first = new StatusBloc();
    const second = new StatusBloc('other');
    const listener = jest.fn();
    const { rerender } = render(<BlocListener bloc={first} listener={listener} />);
    // Changing the holder ends the old subscription and records 'other' as the starting point. No
    // pair from 'initial' to 'other' is reported, and later changes of `first` go unheard.
    rerender(<BlocListener bloc={second} listener={listener} />);

    act(() => first.emit('ignored'));
    act(() => second.emit('loading'));

    expect(listener.mock.calls).toEqual([['other', 'loading']]);
  });
});
