import { Linking } from 'react-native';

import type { RouteGenerator } from '../platform/navigation/route_definition';
import { loadDevConfiguration } from './dev_configuration';
import { finishTransitions, navigate, renderWithNavigator, type RenderWithNavigatorResult } from './render_with_navigator';
import { setUnitScreenScale } from './unit_screen_scale';

/**
 * The hooks of a test file of guided screens without the local stack: the dev configuration (help and video
 * addresses), fake timers, the phone's scale and links that can be opened.
 */
export function guidedScreensSuite(): void {
  beforeAll(() => loadDevConfiguration());
  beforeEach(() => {
    jest.useFakeTimers();
    setUnitScreenScale();
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  });
  afterEach(async () => {
    await finishTransitions();
    jest.useRealTimers();
  });
}

/** A navigator of these routes on the page `below`, with `name` opened over it. */
export async function openOver(generateRoute: RouteGenerator, below: string, name: string, argument?: unknown): Promise<RenderWithNavigatorResult> {
  const rendered = renderWithNavigator({ generateRoute, initialRoute: below });
  navigate(() => void rendered.navigator.push(name, argument));
  await finishTransitions();
  return rendered;
}
