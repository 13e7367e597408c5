/*
 * Drives AppNavigator through a rendered stack and checks three things together: the facade's list
 * of routes, what is on the screen, and what each push's promise gives. Tests change the stack
 * inside navigate, wrap a push's promise in track, and call flush before reading its answer.
 * Timers are fake throughout, so a test that depends on a page being gone for good has to finish
 * the transitions itself. The later groups cover hooks and state holders inside pages, the system
 * back, and dialogs and overlays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc } from '../bloc/bloc';
import { BlocProvider, useBloc } from '../bloc/bloc_provider';
import {
  finishTransitions,
  navigate,
  pressSystemBack,
  renderWithNavigator,
} from '../../test_support/render_with_navigator';
import type { RouteDefinition, RouteGenerator } from './route_definition';
import { useCurrentRoute, useNavigator } from './navigator_context';
import { useSystemBackHandler } from './system_back';

beforeEach(() => jest.useFakeTimers());
// The order matters: transitions still under way are finished on the fake timers before the real
// ones return.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * The details page writes its argument into its text, so the screen tells which push is being
 * shown.
 */
const pages = {
  home: () => <Page label="home page" />,
  list: () => <Page label="list page" />,
  details: (argument: unknown) => <Page label={`details of ${String(argument)}`} />,
};

function renderApp(initialRoute = 'home') {
  return renderWithNavigator({ pages, initialRoute });
}

/**
 * Names run from the bottom of the stack to the top; null is a route opened with pushRoute.
 */
function namesOf(stack: readonly { name: string | null }[]): (string | null)[] {
  return stack.map((route) => route.name);
}

/** Records what a push's promise gives, and how often it settles. */
function track(promise: Promise<unknown>) {
  // The starting value 'pending' tells a push that is still open from one answered with undefined.
  const tracked = { settled: 0, value: 'pending' as unknown };
  void promise.then((value) => {
    tracked.settled += 1;
    tracked.value = value;
  });
  return tracked;
}

/**
 * Promise callbacks run as microtasks, after the current code; awaiting an async act lets those of
 * track run and React apply any updates before the test goes on.
 */
async function flush() {
  await act(async () => undefined);
}

describe('named routes', () => {
  test('push opens the named route with its argument and pop gives the push its result', async () => {
    const { navigator } = renderApp();
    let pushed!: ReturnType<typeof track>;
    navigate(() => {
      pushed = track(navigator.push('details', 'meter 7'));
    });
    expect(screen.getByText('details of meter 7')).toBeTruthy();
    expect(navigator.stack.map((route) => [route.name, route.argument])).toEqual([
      ['home', undefined],
      ['details', 'meter 7'],
    ]);

    navigate(() => navigator.pop('saved'));
    await flush();

    expect(pushed.value).toBe('saved');
    expect(namesOf(navigator.stack)).toEqual(['home']);
    expect(screen.queryByText('details of meter 7')).toBeNull();
  });

  test('a name without a route resolves at once with no result, leaves the stack and leaves a trace', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator } = renderApp();
    let pushed!: ReturnType<typeof track>;
    navigate(() => {
      // Names are matched with their case: the pages have 'home' but not 'Home', so routeFor gives
      // null and push resolves without adding a route.
      pushed = track(navigator.push('Home'));
    });
    await flush();

    expect(pushed).toEqual({ settled: 1, value: undefined });
    expect(namesOf(navigator.stack)).toEqual(['home']);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('"Home"'));
  });

  test('a route generator that rejects the argument makes the push itself fail', () => {
    const generateRoute: RouteGenerator = (name, argument) => {
      if (name !== 'details') return { page: <Page label="home page" />, kind: 'material' };
      if (typeof argument !== 'number') throw new TypeError('details needs a meter number');
      return { page: <Page label="details" />, kind: 'material' };
    };
    const { navigator } = renderWithNavigator({ generateRoute, initialRoute: 'home' });
    // The generator runs inside push before any promise or route entry is made. Its error is
    // therefore thrown to the caller, not given as a rejection, and the stack is untouched.
    expect(() => navigator.push('details', 'not a number')).toThrow('details needs a meter number');
    expect(namesOf(navigator.stack)).toEqual(['home']);
  });

  test('pushReplacement puts the new route in place of the top one, which answers with the given result', async () => {
    const { navigator } = renderApp();
    let list!: ReturnType<typeof track>;
    navigate(() => {
      list = track(navigator.push('list'));
    });
    // The third argument is stored as the result of the top route, list, before that route leaves
    // the stack; the sync after the change then answers its push with it.
    navigate(() => void navigator.pushReplacement('details', 'meter 1', 'replaced'));
    await flush();

    expect(list.value).toBe('replaced');
    expect(namesOf(navigator.stack)).toEqual(['home', 'details']);
    expect(screen.getByText('details of meter 1')).toBeTruthy();
  });

  test('replaceRoute puts the new route in the place of a route below the top, which answers with the given result', async () => {
    const { navigator } = renderApp();
    let list!: ReturnType<typeof track>;
    navigate(() => {
      list = track(navigator.push('list'));
    });
    // The id is read while list is the top route, at index 1. The details route pushed next covers
    // it, and the replacement must still land at index 1, under 'on top'.
    const listId = navigator.stack[1].id;
    navigate(() => void navigator.push('details', 'on top'));

    navigate(() => void navigator.replaceRoute(listId, 'details', 'meter 1', 'replaced'));
    await flush();

    expect(list.value).toBe('replaced');
    expect(navigator.stack.map((route) => [route.name, route.argument])).toEqual([
      ['home', undefined],
      ['details', 'meter 1'],
      ['details', 'on top'],
    ]);
  });

  test('replaceRoute of a route no longer in the stack opens nothing', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator } = renderApp();
    navigate(() => void navigator.push('list'));
    const listId = navigator.stack[1].id;
    navigate(() => navigator.pop());

    // The id is looked up in the current stack before a route is generated, so an id whose route
    // was popped ends the call early with undefined.
    const replaced = track(navigator.replaceRoute(listId, 'details', 'meter 1'));
    await flush();

    expect(replaced).toEqual({ settled: 1, value: undefined });
    expect(namesOf(navigator.stack)).toEqual(['home']);
  });

  // Before the last push the stack is home, list, details. Accepting home gives index 0, so one
  // route is kept; accepting none gives -1, so slice(0, 0) keeps nothing and the new route stands
  // alone.
  test.each<[string, (route: { name: string | null }) => boolean, (string | null)[]]>([
    ['keeps the routes up to the one the predicate accepts', (route) => route.name === 'home', ['home', 'details']],
    ['removes every route when the predicate accepts none', () => false, ['details']],
  ])('pushAndRemoveUntil %s', async (_case, predicate, expected) => {
    const { navigator } = renderApp();
    let removed!: ReturnType<typeof track>;
    navigate(() => {
      removed = track(navigator.push('list'));
    });
    navigate(() => void navigator.push('details', 'first'));
    navigate(() => void navigator.pushAndRemoveUntil('details', 'second', predicate));
    await flush();

    expect(namesOf(navigator.stack)).toEqual(expected);
    // Both details routes have the same name, so only the argument shows that the one left is the
    // new one.
    expect(navigator.stack.at(-1)?.argument).toBe('second');
    // A route removed this way was given no result, so its push is answered with undefined instead
    // of staying open.
    expect(removed).toEqual({ settled: 1, value: undefined });
  });

  test('popUntil closes routes down to the named one, and without it stops at the bottom route', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator } = renderApp();
    navigate(() => {
      void navigator.push('list');
      void navigator.push('details', 1);
      void navigator.push('details', 2);
    });
    // The stack is home, list, details, details. 'list' is found at index 1, so two routes are
    // kept; 'missing' below gives -1, which is raised to 0, so the bottom route is kept.
    navigate(() => navigator.popUntil('list'));
    expect(namesOf(navigator.stack)).toEqual(['home', 'list']);

    navigate(() => navigator.popUntil('missing'));
    expect(namesOf(navigator.stack)).toEqual(['home']);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  test('the last route of a stack cannot be popped', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator } = renderApp();
    expect(navigator.canPop()).toBe(false);
    // pop does not rely on callers asking canPop first: removing the only route would leave an
    // empty list, so removeRoute traces it and returns.
    navigate(() => navigator.pop());
    expect(namesOf(navigator.stack)).toEqual(['home']);
    expect(screen.getByText('home page')).toBeTruthy();

    navigate(() => void navigator.push('list'));
    expect(navigator.canPop()).toBe(true);
  });

  test('an unknown initial route shows an empty page and a later push still works', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // openInitialRoute falls back to a blank page for an unknown name, so the stack still has a
    // bottom route for the push to lie on.
    const { navigator } = renderApp('nowhere');
    navigate(() => void navigator.push('list'));
    expect(screen.getByText('list page')).toBeTruthy();
  });

  test('the navigation state holds only serialisable params; arguments stay in memory', () => {
    const argument = { meter: new Date(0), onSaved: () => undefined };
    const { navigator, navigatorKey } = renderApp();
    navigate(() => void navigator.push('details', argument));

    const state = navigatorKey.containerRef.getRootState();
    // A Date would come back from JSON as a string and the function would be dropped, so an equal
    // round trip shows that the argument is not in the state.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    // toBe asks for the very same object: the page gets the caller's argument, not a copy.
    expect(navigator.stack.at(-1)?.argument).toBe(argument);
  });
});

describe('pages views can move through', () => {
  test('useNavigator in a page gives its navigator, useCurrentRoute its own route', async () => {
    function Opener() {
      const navigator = useNavigator();
      const route = useCurrentRoute();
      return (
        <Pressable onPress={() => void navigator.push('details', route.info.name)}>
          <Text>open</Text>
        </Pressable>
      );
    }
    renderWithNavigator({ pages: { ...pages, home: () => <Opener /> }, initialRoute: 'home' });
    // The press passes on the name of the opener's own route, so the text 'details of home' proves
    // both hooks at once.
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('details of home')).toBeTruthy();
  });

  test("a page's wrapper lives as long as the page: its state holder closes when the page goes", async () => {
    // Keeps its instances in the order they were made, so the test can tell which page's bloc was
    // closed.
    class PageBloc extends Bloc<string> {
      static made: PageBloc[] = [];
      constructor() {
        super('page state');
        PageBloc.made.push(this);
      }
    }
    function PageBlocLabel() {
      return <Text>{useBloc(PageBloc).state}</Text>;
    }
    const generateRoute: RouteGenerator = (name) =>
      name === 'home'
        ? { page: <Page label="home page" />, kind: 'material' }
        : {
            page: <PageBlocLabel />,
            kind: 'cupertino',
            // The bloc is created inside the wrapper, so two pushes of the same name get one bloc
            // each rather than sharing one.
            wrapper: ({ children }) => (
              <BlocProvider type={PageBloc} create={() => new PageBloc()}>
                {children}
              </BlocProvider>
            ),
          };
    const { navigator } = renderWithNavigator({ generateRoute, initialRoute: 'home' });
    navigate(() => void navigator.push('with_bloc'));
    navigate(() => void navigator.push('with_bloc'));
    // The second page covers the first, so the query has to include hidden elements to find both.
    expect(screen.getAllByText('page state', { includeHiddenElements: true })).toHaveLength(2);
    expect(PageBloc.made).toHaveLength(2);

    navigate(() => navigator.pop());
    // A popped page can stay drawn while its transition runs, so its bloc is checked only after
    // the transition ends. The list [false, true] means the lower page keeps its bloc and the
    // popped one's is closed.
    await finishTransitions();
    await flush();
    expect(PageBloc.made.map((bloc) => bloc.isClosed)).toEqual([false, true]);
  });
});

describe('app-wide state holders', () => {
  test('pages and dialogs see the providers placed around the navigator', () => {
    class AccountBloc extends Bloc<string> {
      constructor() {
        super('signed in');
      }
    }
    function AccountLabel() {
      return <Text>{useBloc(AccountBloc).state}</Text>;
    }
    // Made outside the tree and handed over by value, so both labels read this one instance.
    // Neither the account page nor the dialog has a wrapper of its own; they can only find it
    // around the navigator.
    const appWide = new AccountBloc();
    const { navigator } = renderWithNavigator({
      pages: { home: () => <Page label="home page" />, account: () => <AccountLabel /> },
      initialRoute: 'home',
      wrapper: ({ children }) => <BlocProvider value={appWide}>{children}</BlocProvider>,
    });
    navigate(() => void navigator.push('account'));
    navigate(() => void navigator.pushRoute({ page: <AccountLabel />, kind: 'dialog' }));
    expect(screen.getAllByText('signed in', { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('the system back on pages', () => {
  test('a page with a back handler gets the system back instead of being closed, until the handler goes', () => {
    const onSystemBack = jest.fn();
    // The handler belongs to this component and not to the page, so it can go while the page stays
    // open.
    function Guard() {
      useSystemBackHandler(onSystemBack);
      return <Text>guarded page</Text>;
    }
    function GuardedPage() {
      const [guarded, setGuarded] = useState(true);
      return (
        <Pressable onPress={() => setGuarded(false)}>
          {guarded ? <Guard /> : <Text>unguarded page</Text>}
        </Pressable>
      );
    }
    const { navigator, navigatorKey } = renderWithNavigator({
      pages: { ...pages, guarded: () => <GuardedPage /> },
      initialRoute: 'home',
    });
    navigate(() => void navigator.push('guarded'));

    // With a handler in place the back counts as refused: the handler runs once and the page stays
    // in the stack.
    pressSystemBack(navigatorKey);
    expect(onSystemBack).toHaveBeenCalledTimes(1);
    expect(namesOf(navigator.stack)).toEqual(['home', 'guarded']);

    // The press swaps Guard for plain text, which unmounts its handler. The next back finds none
    // and closes the page, so the count stays at 1.
    fireEvent.press(screen.getByText('guarded page'));
    pressSystemBack(navigatorKey);
    expect(onSystemBack).toHaveBeenCalledTimes(1);
    expect(namesOf(navigator.stack)).toEqual(['home']);
  });
});

describe('dialogs, sheets and overlays', () => {
  // The options are spread last, so they win over the defaults; without them the dialog neither
  // closes on a tap outside nor refuses the system back.
  const dialog = (label: string, options: Partial<RouteDefinition> = {}): RouteDefinition => ({
    page: <Text>{label}</Text>,
    kind: 'dialog',
    ...options,
  });

  test('a dialog lies over the page below, which stays drawn', () => {
    const { navigator } = renderApp();
    navigate(() => void navigator.pushRoute(dialog('question')));
    expect(screen.getByText('question')).toBeTruthy();
    // A page under a dialog may count as hidden, hence the wider query; finding it shows that it
    // is still mounted.
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();
    expect(navigator.stack.at(-1)).toEqual(expect.objectContaining({ name: null, kind: 'dialog' }));
  });

  test('a dialog closed from inside gives its result', async () => {
    function Answer() {
      // The dialog answers through its own route and needs no reference to the navigator that
      // opened it.
      const route = useCurrentRoute();
      return (
        <Pressable onPress={() => route.close('yes')}>
          <Text>answer yes</Text>
        </Pressable>
      );
    }
    const { navigator } = renderApp();
    let answer!: ReturnType<typeof track>;
    navigate(() => {
      answer = track(navigator.pushRoute({ page: <Answer />, kind: 'dialog' }));
    });
    fireEvent.press(screen.getByText('answer yes'));
    await flush();
    expect(answer).toEqual({ settled: 1, value: 'yes' });
    expect(screen.queryByText('answer yes')).toBeNull();
  });

  test('a dialog removed by another navigation answers undefined, exactly once', async () => {
    const { navigator } = renderApp();
    let answer!: ReturnType<typeof track>;
    navigate(() => {
      answer = track(navigator.pushRoute(dialog('question')));
    });
    // The predicate accepts nothing, so home and the dialog both go and list is left alone. The
    // dialog had no result set, so its push gets undefined.
    navigate(() => void navigator.pushAndRemoveUntil('list', undefined, () => false));
    navigate(() => void navigator.push('details', 1));
    // This closes the details route, so 'late' belongs to that push and must not reach the
    // dialog's, which is already answered.
    navigate(() => navigator.pop('late'));
    await flush();

    expect(answer).toEqual({ settled: 1, value: undefined });
    expect(screen.queryByText('question')).toBeNull();
  });

  // The last column says whether the dialog is still open after the tap.
  test.each<[string, Partial<RouteDefinition>, boolean]>([
    ['a dialog by default stays on a tap outside', {}, true],
    ['a dismissible dialog closes on a tap outside', { barrierDismissible: true }, false],
  ])('%s', async (_case, options, staysOpen) => {
    const { navigator } = renderApp();
    let answer!: ReturnType<typeof track>;
    navigate(() => {
      answer = track(navigator.pushRoute(dialog('question', options)));
    });
    fireEvent.press(screen.getByTestId('popup-barrier'));
    await flush();

    expect(screen.queryByText('question') !== null).toBe(staysOpen);
    // A dialog that stays has an unanswered push, 0 and 'pending'; one closed by the tap is
    // answered once, with undefined.
    expect(answer.settled).toBe(staysOpen ? 0 : 1);
    expect(answer.value).toBe(staysOpen ? 'pending' : undefined);
  });

  test('a route that must be answered refuses the system back; the facade still closes it', async () => {
    const { navigator, navigatorKey } = renderApp();
    navigate(() => void navigator.push('list'));
    let answer!: ReturnType<typeof track>;
    navigate(() => {
      answer = track(navigator.pushRoute(dialog('must answer', { refusesSystemBack: true })));
    });

    pressSystemBack(navigatorKey);
    expect(screen.getByText('must answer')).toBeTruthy();

    // The refusal concerns only the system back; pop goes through the facade and closes the same
    // dialog with its result.
    navigate(() => navigator.pop('no'));
    await flush();
    expect(answer.value).toBe('no');
    // With the dialog gone this back removes list, so the refusal belonged to that one route and
    // not to the whole stack.
    pressSystemBack(navigatorKey);
    expect(namesOf(navigator.stack)).toEqual(['home']);
  });

  test('the system back closes a dialog that does not refuse it, with no result', async () => {
    const { navigator, navigatorKey } = renderApp();
    let answer!: ReturnType<typeof track>;
    navigate(() => {
      answer = track(navigator.pushRoute(dialog('may close')));
    });
    // The dialog has neither a refusal nor a back handler, so refusesSystemBack gives false and
    // the route is removed.
    pressSystemBack(navigatorKey);
    await flush();
    expect(answer).toEqual({ settled: 1, value: undefined });
  });

  test('an overlay swallows taps and is ended only by a navigation', async () => {
    const { navigator, navigatorKey } = renderApp();
    let shown!: ReturnType<typeof track>;
    navigate(() => {
      shown = track(
        navigator.pushRoute({
          page: <Text>busy</Text>,
          kind: 'overlay',
          refusesSystemBack: true,
          barrierColor: 'rgba(0, 0, 0, 0.2)',
        }),
      );
    });
    // Both ways out are tried: barrierDismissible is not set, so the tap does nothing, and
    // refusesSystemBack holds off the back.
    fireEvent.press(screen.getByTestId('popup-barrier'));
    pressSystemBack(navigatorKey);
    expect(screen.getByText('busy')).toBeTruthy();

    // The overlay is a route like the others, so an ordinary pop takes it off the top and leaves
    // home.
    navigate(() => navigator.pop());
    await flush();
    expect(shown).toEqual({ settled: 1, value: undefined });
    expect(namesOf(navigator.stack)).toEqual(['home']);
  });
});
