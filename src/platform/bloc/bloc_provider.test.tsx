/*
 * Checks how providers create, share, find and close state holders. `CounterBloc` records each
 * instance it constructs, which lets the tests count creations and reach holders that a provider
 * made internally. `CounterLabel` is the usual reader: its `useBloc` call triggers the lazy
 * creation, and its text shows which instance was found and its count. Closing is deferred by a
 * microtask, so the tests that look at `isClosed` first await a resolved promise.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { BlocToken } from './bloc_key';
import { BlocProvider, MultiBlocProvider, useBloc } from './bloc_provider';
import { useBlocState } from './use_bloc_selector';

class CounterBloc extends Bloc<number> {
  /**
   * In order of construction and including instances the tests make themselves, so a position
   * depends on what was constructed before.
   */
  static made: CounterBloc[] = [];

  constructor(readonly label: string = 'counter') {
    super(0);
    CounterBloc.made.push(this);
  }
}

class NameBloc extends Bloc<string> {
  constructor() {
    super('name');
  }
}

beforeEach(() => {
  // The list is static and would otherwise carry instances over from earlier tests, upsetting the
  // counts and positions.
  CounterBloc.made = [];
});

function CounterLabel() {
  const bloc = useBloc(CounterBloc);
  const count = useBlocState(bloc);
  return <Text>{`${bloc.label}:${count}`}</Text>;
}

describe('BlocProvider', () => {
  test('creates its state holder on the first read only, and once', () => {
    const { rerender } = render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
        <Text>no reader</Text>
      </BlocProvider>,
    );
    expect(CounterBloc.made).toHaveLength(0);

    // The provider stays mounted, so it keeps its lazy holder and the first `create`; the new
    // function is not used. Both labels read the same instance, hence one creation for two texts.
    rerender(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
        <CounterLabel />
        <CounterLabel />
      </BlocProvider>,
    );
    expect(CounterBloc.made).toHaveLength(1);
    expect(screen.getAllByText('counter:0')).toHaveLength(2);
  });

  test('closes the state holder it made when it goes, and not one it was given', async () => {
    const given = new CounterBloc('given');
    const { unmount } = render(
      <BlocProvider value={given}>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc('owned')}>
          <CounterLabel />
        </BlocProvider>
      </BlocProvider>,
    );
    // `given` was constructed first and sits at position 0, so position 1 is the holder the inner
    // provider made.
    const owned = CounterBloc.made[1];
    unmount();
    // Unmounting only requests the close and queues it; this await lets the queued step run before
    // the checks.
    await Promise.resolve();
    expect(owned.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  test('the nearest provider of a class wins and a given instance is offered under its class', () => {
    // The outer provider has no `type`, so its key is the instance's constructor, the same key the
    // inner one states. The first label sits outside the inner provider and therefore finds
    // 'app-wide'.
    render(
      <BlocProvider value={new CounterBloc('app-wide')}>
        <CounterLabel />
        <BlocProvider type={CounterBloc} create={() => new CounterBloc('page')}>
          <CounterLabel />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('app-wide:0')).toBeTruthy();
    expect(screen.getByText('page:0')).toBeTruthy();
  });

  test('tokens name state holders apart from their class', () => {
    // Keys are compared by identity, so provider and reader must share this very token; another
    // one with the same description would not match.
    const primary = new BlocToken<CounterBloc>('primary');
    function TokenReader() {
      return <Text>{useBloc(primary).label}</Text>;
    }
    // The nearer provider holds the same class but under another key, so the lookup passes it and
    // goes on to the token's provider.
    render(
      <BlocProvider type={primary} value={new CounterBloc('by token')}>
        <BlocProvider value={new CounterBloc('by class')}>
          <TokenReader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('by token')).toBeTruthy();
  });

  test('MultiBlocProvider offers every state holder it lists', () => {
    function Both() {
      // The first provider in the list is the outermost, so finding `CounterBloc` means walking
      // past the one for `NameBloc`.
      return <Text>{`${useBloc(CounterBloc).label}/${useBloc(NameBloc).state}`}</Text>;
    }
    render(
      <MultiBlocProvider
        providers={[
          { type: CounterBloc, create: () => new CounterBloc('multi') },
          { type: NameBloc, create: () => new NameBloc() },
        ]}>
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('multi/name')).toBeTruthy();
  });

  test('reading a state holder nobody provides fails with its name', () => {
    // React may log an error thrown while rendering; the spy keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CounterLabel />)).toThrow('No BlocProvider above this view offers CounterBloc');
  });

  test('under strict mode the page keeps one open state holder', async () => {
    function Increment() {
      const bloc = useBloc(CounterBloc);
      // Strict mode can run this effect twice on mounting in development, so the count may end
      // above 1. The check below therefore asks for more than 0 and builds the expected text from
      // the holder's state.
      useEffect(() => bloc.emit(bloc.state + 1), [bloc]);
      return null;
    }
    render(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
          <Increment />
          <CounterLabel />
        </BlocProvider>
      </StrictMode>,
    );
    // Gives a close requested by strict mode's simulated unmount time to run. The remount has
    // withdrawn the request by then, so the holder must still be open.
    await Promise.resolve();
    // Repeated rendering makes no second holder, since `create` waits for the first read and its
    // result is kept.
    expect(CounterBloc.made).toHaveLength(1);
    const [bloc] = CounterBloc.made;
    expect(bloc.isClosed).toBe(false);
    expect(bloc.state).toBeGreaterThan(0);
    expect(screen.getByText(`counter:${bloc.state}`)).toBeTruthy();
  });
});
