/*
 * Checks how many loaders and dialogs one operation puts on the navigator's stack while several
 * views may be listening to it. The tests push routes whose pages hold a `ListeningView`, then
 * emit statuses on the shared `operation`, which each mounted view hands to its own
 * `useOperationFeedback`. Results are read from the stack, where a loader counts as 'overlay' and
 * an error as 'dialog'. Timers are fake, so the transitions are run to their end before the stack
 * is read after a success or failure.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc, useBlocListener } from '../../platform/bloc';
import { useNavigator, type AppNavigator, type RouteGenerator } from '../../platform/navigation';
import { finishTransitions, navigate, renderWithNavigator } from '../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { useOperationFeedback } from './use_operation_feedback';

type Status = 'initial' | 'loading' | 'succeeded' | 'failed';

/** One operation's status, as the app-wide state holders keep it, listened to by several views at once. */
const operation = new Bloc<Status>('initial');

interface ListeningViewProps {
  readonly label: string;
  readonly onlyWhileUncovered?: boolean;
  readonly showsFailure?: boolean;
  /** The route a failure returns to before its dialog. */
  readonly leavesTo?: string;
}

function ListeningView({ label, onlyWhileUncovered = true, showsFailure, leavesTo }: ListeningViewProps) {
  const navigator = useNavigator();
  const feedback = useOperationFeedback(navigator, {
    onlyWhileUncovered,
    showsFailure,
    onFailed: leavesTo === undefined ? undefined : () => navigator.popUntil(leavesTo),
  });
  // 'initial' matches none of these, so resetting the operation between tests triggers no
  // feedback.
  useBlocListener(operation, (_previous, next) => {
    if (next === 'loading') feedback.loading();
    if (next === 'succeeded') feedback.succeeded();
    if (next === 'failed') feedback.failed('The cloud refused the move');
  });
  return <Text>{label}</Text>;
}

/**
 * The route name picks the feedback options: 'below', 'top' and 'sheet' keep the defaults of
 * `ListeningView`, while 'plain' listens to nothing and so can only cover or be returned to.
 */
const generateRoute: RouteGenerator = (name) => {
  if (name === 'below' || name === 'top' || name === 'plain') {
    return { page: name === 'plain' ? <Text>plain page</Text> : <ListeningView label={`${name} page`} />, kind: 'material' };
  }
  if (name === 'sheet') return { page: <ListeningView label="sheet" />, kind: 'sheet' };
  if (name === 'always') return { page: <ListeningView label="always page" onlyWhileUncovered={false} />, kind: 'material' };
  if (name === 'leaving') return { page: <ListeningView label="leaving page" leavesTo="plain" />, kind: 'material' };
  if (name === 'quiet') return { page: <ListeningView label="quiet page" showsFailure={false} />, kind: 'material' };
  return null;
};

const kinds = (navigator: AppNavigator) => navigator.stack.map((route) => route.kind);
const count = (navigator: AppNavigator, kind: string) => kinds(navigator).filter((found) => found === kind).length;
const setStatus = (status: Status) => navigate(() => operation.emit(status));

beforeAll(() => setUnitScreenScale());

beforeEach(() => {
  jest.useFakeTimers();
  // The operation outlives a single test, so the status the last one ended on is cleared here.
  operation.emit('initial');
});

afterEach(async () => {
  // Running transitions belong to the fake timers, so they have to end before the real ones come
  // back.
  await finishTransitions();
  jest.useRealTimers();
});

// In the first case both pages hear 'loading', but the lower one is covered and stays silent. In
// the second only the sheet listens, and being a popup it counts as uncovered.
test.each<[string, string, string]>([
  ['a page listening below another', 'below', 'top'],
  ['a sheet over a page', 'plain', 'sheet'],
])('with %s, one operation shows one loader and one dialog', async (_case, bottom, top) => {
  const { navigator } = renderWithNavigator({ generateRoute, initialRoute: bottom });
  navigate(() => void navigator.push(top));

  setStatus('loading');
  expect(count(navigator, 'overlay')).toBe(1);

  setStatus('failed');
  await finishTransitions();
  expect(count(navigator, 'overlay')).toBe(0);
  expect(count(navigator, 'dialog')).toBe(1);
  expect(screen.getByText('The cloud refused the move')).toBeOnTheScreen();
});

// Being covered stops a view from showing a loader, not from removing one: `dismissLoader` asks
// only whether this view showed it. Otherwise the overlay would stay on the stack for good.
test('a page covered while its loader shows still takes the loader away', async () => {
  const { navigator } = renderWithNavigator({ generateRoute, initialRoute: 'below' });
  setStatus('loading');
  navigate(() => void navigator.push('plain'));

  setStatus('succeeded');
  await finishTransitions();

  expect(kinds(navigator)).toEqual(['material', 'material']);
  await act(async () => undefined);
  expect(screen.getByText('plain page')).toBeOnTheScreen();
});

// With `onlyWhileUncovered` false the page on top makes no difference, so the covered view gives
// both the loader and the dialog.
test('a view that keeps its feedback while covered shows the loader and the dialog under a plain page', async () => {
  const { navigator } = renderWithNavigator({ generateRoute, initialRoute: 'always' });
  navigate(() => void navigator.push('plain'));

  setStatus('loading');
  expect(count(navigator, 'overlay')).toBe(1);
  setStatus('failed');
  await finishTransitions();
  expect(count(navigator, 'overlay')).toBe(0);
  expect(count(navigator, 'dialog')).toBe(1);
});

// `showsFailure` false skips only the dialog; the loader is still removed, which leaves the page
// alone on the stack.
test('a view that leaves failures to others takes its loader away and shows no dialog', async () => {
  const { navigator } = renderWithNavigator({ generateRoute, initialRoute: 'quiet' });

  setStatus('loading');
  expect(count(navigator, 'overlay')).toBe(1);
  setStatus('failed');
  await finishTransitions();

  expect(kinds(navigator)).toEqual(['material']);
  expect(screen.queryByText('The cloud refused the move')).toBeNull();
});

// `onFailed` pops the view's own page, so the dialog has to come after it, or `popUntil` would
// take the dialog away too.
test('a view that leaves on failure takes its loader away, leaves, and then shows the dialog where it left to', async () => {
  const { navigator } = renderWithNavigator({ generateRoute, initialRoute: 'plain' });
  navigate(() => void navigator.push('leaving'));

  setStatus('loading');
  setStatus('failed');
  await finishTransitions();

  // The dialog's route has no name, so its kind takes the name's place in the list.
  expect(navigator.stack.map((route) => route.name ?? route.kind)).toEqual(['plain', 'dialog']);
  expect(screen.getByText('The cloud refused the move')).toBeOnTheScreen();
});
