/*
 * Follows a view that redraws only for changes a condition lets through. A small list state is
 * emitted step by step while a probe component records each text it draws, so both the final
 * screen and the number of draws can be checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { useBlocBuildState } from './use_bloc_build_state';

class ListState {
  constructor(
    readonly status: string,
    readonly items: readonly string[],
  ) {}
}

class ListBloc extends Bloc<ListState> {
  constructor() {
    super(new ListState('initial', []));
  }
}

/**
 * Compares the arrays by reference, so a state that passes the old array on is passed over, while
 * a new array is taken even if its content were equal.
 */
const itemsReplaced = (previous: ListState, next: ListState) => previous.items !== next.items;

function renderDrawn(bloc: ListBloc, children?: ReactNode) {
  const drawn: string[] = [];
  function Probe() {
    const state = useBlocBuildState(bloc, itemsReplaced);
    const text = `${state.status}: ${state.items.join(',')}`;
    drawn.push(text);
    return <Text>{text}</Text>;
  }
  render(
    <>
      <Probe />
      {children}
    </>,
  );
  return drawn;
}

test('takes a state only when the change passes, and then the whole state as it stood', () => {
  const bloc = new ListBloc();
  const drawn = renderDrawn(bloc);

  act(() => bloc.emit(new ListState('loading', bloc.state.items)));
  expect(screen.getByText('initial: ')).toBeOnTheScreen();

  act(() => bloc.emit(new ListState('succeeded', ['a', 'b'])));
  // Passed over because the items array is the same one, so the view keeps the status 'succeeded'
  // although the state holder is already at 'loading'.
  act(() => bloc.emit(new ListState('loading', bloc.state.items)));

  expect(screen.getByText('succeeded: a,b')).toBeOnTheScreen();
  expect(drawn).toEqual(['initial: ', 'succeeded: a,b']);
});

test('compares each state with the one emitted just before it, drawn or not', () => {
  const bloc = new ListBloc();
  const items = ['a'];
  renderDrawn(bloc);

  act(() => bloc.emit(new ListState('loading', items)));
  // The state before this one already holds the same array, so nothing is taken and 'loading'
  // stays on screen.
  act(() => bloc.emit(new ListState('succeeded', items)));

  expect(screen.getByText('loading: a')).toBeOnTheScreen();
});

test('a change made while the view mounts is taken', () => {
  const bloc = new ListBloc();
  function FillsTheList() {
    useEffect(() => bloc.emit(new ListState('succeeded', ['x'])), []);
    return null;
  }
  renderDrawn(bloc, <FillsTheList />);

  expect(screen.getByText('succeeded: x')).toBeOnTheScreen();
});
