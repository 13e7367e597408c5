/*
 * Checks how long page lifetimes and visits last by counting ticks of intervals set on them. Pages
 * push their label into one shared array as fake time advances; a test navigates, empties the
 * array and advances again, so that what remains shows whose lifetime still runs. The current or
 * covered suffix in the text shows useIsCurrentPage separately.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { finishTransitions, navigate, renderWithNavigator } from '../../test_support/render_with_navigator';
import { NestedNavigator } from './nested_navigator';
import { useNavigatorKey } from './navigator_key';
import type { RouteDefinition, RouteGenerator } from './route_definition';
import { useCurrentPageVisit, useIsCurrentPage, usePageLifetime } from './use_page_lifetime';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

const ticks: string[] = [];
// Empties the array in place, since the pages push into this same array.
beforeEach(() => ticks.splice(0));

/** Ticks every second for as long as its lifetime lasts, and shows whether it is the current page. */
function TickingPage({ label, perVisit }: { label: string; perVisit: boolean }) {
  const pageLifetime = usePageLifetime();
  const visit = useCurrentPageVisit();
  const lifetime = perVisit ? visit : pageLifetime;
  const current = useIsCurrentPage();
  useEffect(() => {
    // Nothing here clears the interval: it has to stop with its lifetime.
    lifetime?.setInterval(() => ticks.push(label), 1000);
  }, [lifetime, label]);
  return <Text>{`${label} ${current ? 'current' : 'covered'}`}</Text>;
}

function pages(perVisit: boolean): RouteGenerator {
  return (name): RouteDefinition | null => ({ page: <TickingPage label={name} perVisit={perVisit} />, kind: 'material' });
}

test('a page lifetime lasts while covered and ends when the route is closed, even while it still draws', async () => {
  const { navigator } = renderWithNavigator({ generateRoute: pages(false), initialRoute: 'home' });
  navigate(() => void navigator.push('live'));
  jest.advanceTimersByTime(1000);
  navigate(() => void navigator.push('settings'));
  expect(screen.getByText('live covered', { includeHiddenElements: true })).toBeTruthy();
  jest.advanceTimersByTime(1000);
  navigate(() => navigator.pop());
  navigate(() => navigator.pop());
  // Drops the ticks from before the closing; three seconds then give three from home and none from
  // the closed live page.
  ticks.splice(0);
  jest.advanceTimersByTime(3000);
  expect(ticks).toEqual(['home', 'home', 'home']);
});

test('a visit ends when a page covers it, not when a dialog does, and a new one starts when uncovered', async () => {
  const { navigator } = renderWithNavigator({ generateRoute: pages(true), initialRoute: 'home' });
  navigate(() => void navigator.pushRoute({ page: <Text>Over the page</Text>, kind: 'dialog' }));
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual(['home']);
  expect(screen.getByText('home current', { includeHiddenElements: true })).toBeTruthy();

  navigate(() => navigator.pop());
  // Covering home ends its visit, so two seconds bring two ticks from next and none from home.
  navigate(() => void navigator.push('next'));
  ticks.splice(0);
  jest.advanceTimersByTime(2000);
  expect(ticks).toEqual(['next', 'next']);

  // Uncovering home starts a new visit with a fresh interval, hence one tick after one second.
  navigate(() => navigator.pop());
  ticks.splice(0);
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual(['home']);
});

test('a page of a nested stack is current only while its host page is', async () => {
  function FlowHost() {
    const key = useNavigatorKey();
    return <NestedNavigator navigatorKey={key} generateRoute={pages(true)} initialRoute="flow-page" />;
  }
  const outer: RouteGenerator = (name) =>
    name === 'flow' ? { page: <FlowHost />, kind: 'material' } : { page: <Text>{name}</Text>, kind: 'material' };
  const { navigator } = renderWithNavigator({ generateRoute: outer, initialRoute: 'flow' });
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual(['flow-page']);

  // The nested stack itself does not change here; its page learns of the cover because it also
  // subscribes to the navigators above its own.
  navigate(() => void navigator.push('outer page'));
  ticks.splice(0);
  jest.advanceTimersByTime(2000);
  expect(ticks).toEqual([]);
  expect(screen.getByText('flow-page covered', { includeHiddenElements: true })).toBeTruthy();
});

// With no route context the condition counts as met and there is nothing to subscribe to.
test('outside every route a view is always current', () => {
  render(<TickingPage label="alone" perVisit />);
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual(['alone']);
  expect(screen.getByText('alone current')).toBeTruthy();
});

// Strict mode runs the effects, cleans them up and runs them again. The cleanup ends the lifetime,
// and the second run reopens it before the page sets its interval anew, because the lifetime
// hook's effect is declared first.
test('under strict mode the page keeps ticking after React mounts it again', () => {
  render(
    <StrictMode>
      <TickingPage label="strict" perVisit={false} />
    </StrictMode>,
  );
  jest.advanceTimersByTime(1000);
  expect(ticks.length).toBeGreaterThan(0);
});
