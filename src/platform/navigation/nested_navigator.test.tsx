/*
 * Opens a page holding a nested stack on top of a root stack and checks how the two share pushes,
 * pops and the system back. `openFlow` starts the root at `home`, pushes a flow route and picks up
 * the nested navigator from `shownFlows`, which an effect in `Flow` fills. Step pages move the
 * nested stack through `useNavigator` and the whole app through `useRootNavigator`. `shownFlows`
 * and `backPresses` are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  finishTransitions,
  navigate,
  pressSystemBack,
  renderWithNavigator,
} from '../../test_support/render_with_navigator';
import type { NavigatorKey } from './navigator_key';
import { useNavigatorKey } from './navigator_key';
import { useNavigator, useRootNavigator } from './navigator_context';
import { NestedNavigator } from './nested_navigator';
import type { RouteGenerator } from './route_definition';
import { useSystemBackHandler } from './system_back';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

const flowPrefix = 'flow/';

function StepPage({ step }: { step: string }) {
  const navigator = useNavigator();
  const root = useRootNavigator();
  return (
    <>
      <Text>{`step ${step}`}</Text>
      <Pressable onPress={() => void navigator.push(`${flowPrefix}next`)}>
        <Text>{`next from ${step}`}</Text>
      </Pressable>
      <Pressable onPress={() => void root.pushAndRemoveUntil('home', undefined, () => false)}>
        <Text>{`finish from ${step}`}</Text>
      </Pressable>
    </>
  );
}

const generateStep: RouteGenerator = (name) => {
  // Keeps what follows the last slash: `flow/next` gives `next`, while `flow/` gives an empty
  // string, shown as `start`.
  const step = name.slice(name.lastIndexOf('/') + 1);
  return { page: <StepPage step={step === '' ? 'start' : step} />, kind: 'material' };
};

const shownFlows: { key: NavigatorKey | null } = { key: null };
const backPresses = jest.fn();

function Flow({ initialRoute, guarded }: { initialRoute: string; guarded: boolean }) {
  const key = useNavigatorKey();
  // The key is published once the flow has mounted and is not cleared when it unmounts, so a test
  // can still read `currentState` through it after the flow has gone.
  useEffect(() => {
    shownFlows.key = key;
  }, [key]);
  return (
    <>
      {guarded && <BackGuard />}
      <NestedNavigator navigatorKey={key} generateRoute={generateStep} initialRoute={initialRoute} />
    </>
  );
}

/**
 * A component of its own lets the hook be present or absent without breaking the rules of hooks.
 * It is drawn beside the nested navigator, so it sits in the flow page's route and not in a nested
 * one.
 */
function BackGuard() {
  useSystemBackHandler(backPresses);
  return null;
}

const generateRoute: RouteGenerator = (name, argument) => {
  if (name === 'home') return { page: <Text>home page</Text>, kind: 'material' };
  if (name.startsWith(flowPrefix)) {
    // A string argument of the root route becomes the first route of the nested stack; otherwise
    // the stack starts at `flow/`. The root route's own name decides only whether the guard is
    // drawn.
    const initialRoute = typeof argument === 'string' ? argument : flowPrefix;
    return { page: <Flow initialRoute={initialRoute} guarded={name === `${flowPrefix}guarded`} />, kind: 'material' };
  }
  return null;
};

function openFlow(name = flowPrefix, initialRoute?: string) {
  const rendered = renderWithNavigator({ generateRoute, initialRoute: 'home' });
  navigate(() => void rendered.navigator.push(name, initialRoute));
  // This is empty both when no flow has published its key and when its navigator is not attached.
  const nested = shownFlows.key?.currentState;
  if (!nested) throw new Error('The flow has no nested navigator');
  return { ...rendered, nested };
}

beforeEach(() => {
  shownFlows.key = null;
  backPresses.mockClear();
});

describe('NestedNavigator', () => {
  test('starts at the initial route it is given, whatever name opened the page', () => {
    const { navigator, nested } = openFlow(`${flowPrefix}ignored`, `${flowPrefix}name_timezone`);
    expect(screen.getByText('step name_timezone')).toBeTruthy();
    expect(nested.stack.map((route) => route.name)).toEqual([`${flowPrefix}name_timezone`]);
    expect(nested.parent).toBe(navigator);
    expect(nested.root).toBe(navigator);
  });

  test('pages of the nested stack move through it; the root stack keeps one page for the flow', () => {
    const { navigator, nested } = openFlow();
    fireEvent.press(screen.getByText('next from start'));
    expect(screen.getByText('step next')).toBeTruthy();
    expect(nested.stack).toHaveLength(2);
    expect(navigator.stack.map((route) => route.name)).toEqual(['home', flowPrefix]);

    // The predicate accepts no route, so both existing pages are removed and only `flow/scan`
    // remains.
    navigate(() => void nested.pushAndRemoveUntil(`${flowPrefix}scan`, undefined, () => false));
    expect(nested.stack.map((route) => route.name)).toEqual([`${flowPrefix}scan`]);
    // A pop on the last nested page leaves that page in place, unlike the system back, which goes
    // on to leave the flow.
    navigate(() => nested.pop());
    expect(nested.stack).toHaveLength(1);
  });

  test('the root navigator reached from a nested page clears the app stack, flow and all', async () => {
    const { navigator, nested } = openFlow();
    let pending!: Promise<unknown>;
    navigate(() => {
      pending = nested.push(`${flowPrefix}waiting`);
    });
    // The button acts on the root stack, so the flow page goes together with its nested stack, and
    // the nested push still waiting is answered with undefined.
    fireEvent.press(screen.getByText('finish from waiting'));
    await finishTransitions();

    expect(navigator.stack.map((route) => route.name)).toEqual(['home']);
    expect(shownFlows.key?.currentState).toBeNull();
    await expect(pending).resolves.toBeUndefined();
  });

  test('without a back handler, the system back pops the nested stack and then leaves the flow', () => {
    const { navigator, navigatorKey, nested } = openFlow();
    fireEvent.press(screen.getByText('next from start'));

    // The first back takes the nested stack from two pages to one; the second finds nothing left
    // to pop there and removes the flow page from the root.
    pressSystemBack(navigatorKey);
    expect(nested.stack).toHaveLength(1);
    pressSystemBack(navigatorKey);
    expect(navigator.stack.map((route) => route.name)).toEqual(['home']);
  });

  // At depth 1 an unguarded back would leave the flow, and at depth 2 it would pop a nested page;
  // the handler has to stop both.
  test.each([1, 2])(
    "a back handler of the flow's page answers the system back on any nested page (%i deep)",
    (depth) => {
      const { navigator, navigatorKey, nested } = openFlow(`${flowPrefix}guarded`);
      if (depth === 2) fireEvent.press(screen.getByText('next from start'));

      pressSystemBack(navigatorKey);

      expect(backPresses).toHaveBeenCalledTimes(1);
      expect(nested.stack).toHaveLength(depth);
      expect(navigator.stack.map((route) => route.name)).toEqual(['home', `${flowPrefix}guarded`]);
    },
  );

  test("the flow's own moves still leave it while its back handler is set", () => {
    const { navigator } = openFlow(`${flowPrefix}guarded`);
    // A pop asked for through the navigator is not a system back, so the handler is not consulted.
    navigate(() => navigator.pop());
    expect(navigator.stack.map((route) => route.name)).toEqual(['home']);
    expect(backPresses).not.toHaveBeenCalled();
  });
});

describe('navigator keys', () => {
  test('a key gives its navigator while the stack is shown, and none after it goes', async () => {
    const { navigator, nested } = openFlow();
    expect(shownFlows.key?.currentState).toBe(nested);
    act(() => navigator.pop());
    await finishTransitions();
    expect(shownFlows.key?.currentState).toBeNull();
  });
});
