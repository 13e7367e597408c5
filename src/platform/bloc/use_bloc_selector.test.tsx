/*
 * Exercises the two hooks that narrow a view's redraws: one draws a selected value, the other the
 * whole state as it stood when picked values last changed. Probe components push what they draw
 * into an array, whose length counts the renders, while a test state holder emits partial changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { copyState } from './copy_with';
import { useBlocSelector, useBlocStateOn } from './use_bloc_selector';

class Meter {
  constructor(readonly id: string) {}
}

class MetersState {
  constructor(
    readonly status: string,
    readonly meters: readonly Meter[],
    readonly message: string,
  ) {}
}

class MetersBloc extends Bloc<MetersState> {
  constructor() {
    super(new MetersState('initial', [], ''));
  }

  /**
   * Fields not named in the changes keep their reference, so an update of the status alone leaves
   * the meters array identical.
   */
  update(changes: Partial<Pick<MetersState, 'status' | 'meters' | 'message'>>): void {
    this.emit(copyState<MetersState>(this.state, changes));
  }
}

/**
 * The returned array is live: later renders append to it, so a test can read it again after each
 * update.
 */
function renderSelector<T>(bloc: MetersBloc, selector: (state: MetersState) => T) {
  const renders: T[] = [];
  function Probe() {
    const selected = useBlocSelector(bloc, selector);
    renders.push(selected);
    return <Text>{String(selected)}</Text>;
  }
  render(<Probe />);
  return renders;
}

describe('useBlocSelector', () => {
  test('re-draws only when the selected value changes', () => {
    const bloc = new MetersBloc();
    const renders = renderSelector(bloc, (state) => state.status);

    // The selector runs again on the new state but picks 'initial' once more, so the hook returns
    // an unchanged value and no render follows.
    act(() => bloc.update({ message: 'ignored' }));
    expect(renders).toEqual(['initial']);

    act(() => bloc.update({ status: 'loading' }));
    expect(renders).toEqual(['initial', 'loading']);
    expect(screen.getByText('loading')).toBeTruthy();
  });

  test('a selected array counts as unchanged while its elements are the same records', () => {
    const bloc = new MetersBloc();
    const meter = new Meter('1');
    act(() => bloc.update({ meters: [meter] }));
    // The filter builds a new array whenever it runs; the hook hands back the earlier array as
    // long as the elements are the same records, which is what holds the render count at one.
    const renders = renderSelector(bloc, (state) => state.meters.filter(() => true));

    act(() => bloc.update({ meters: [meter], status: 'reloaded' }));
    expect(renders).toHaveLength(1);

    // Same id but a new instance, so the element comparison fails and a second render follows.
    act(() => bloc.update({ meters: [new Meter('1')] }));
    expect(renders).toHaveLength(2);
  });

  test('follows a new state holder given to the same view', () => {
    const first = new MetersBloc();
    const second = new MetersBloc();
    act(() => second.update({ status: 'second' }));
    function Probe({ bloc }: { bloc: MetersBloc }) {
      return <Text>{useBlocSelector(bloc, (state) => state.status)}</Text>;
    }
    const { rerender } = render(<Probe bloc={first} />);
    rerender(<Probe bloc={second} />);
    expect(screen.getByText('second')).toBeTruthy();

    // The view now subscribes to and reads from the second holder, so a change in the first must
    // not reach the screen.
    act(() => first.update({ status: 'stale' }));
    expect(screen.queryByText('stale')).toBeNull();
  });
});

describe('useBlocStateOn', () => {
  test('draws the state anew only when a picked value changes, not for a status or an equal copy', () => {
    const bloc = new MetersBloc();
    const drawn: MetersState[] = [];
    function Probe() {
      const state = useBlocStateOn(bloc, (current) => [current.meters]);
      drawn.push(state);
      return <Text>{state.status}</Text>;
    }
    render(<Probe />);
    const meters = [new Meter('a')];

    act(() => bloc.update({ status: 'loading' }));
    // The new meters reference makes the view take the whole current state, including the
    // 'loading' status that did not cause a draw when it was emitted.
    act(() => bloc.update({ meters }));
    act(() => bloc.update({ status: 'succeeded', message: 'done' }));
    act(() => bloc.update({ meters: [...meters] }));

    expect(drawn.map((state) => state.status)).toEqual(['initial', 'loading']);
    expect(screen.getByText('loading')).toBeOnTheScreen();
  });
});
