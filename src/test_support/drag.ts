import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { DragAxis } from '../platform/gestures/drag_responder';

const kStart = 200;
const kStepMs = 200;
const kFlingMs = 16;

function touch(axis: DragAxis, translation: number, timestamp: number) {
  const moved = kStart + translation;
  return {
    nativeEvent: { pageX: axis === 'horizontal' ? moved : kStart, pageY: axis === 'vertical' ? moved : kStart, timestamp },
  };
}

/**
 * Drags `element` (the view that carries the drag) through the given distances along `axis` and lets go
 * moving at `velocity` points per second, as a finger would after passing the slop.
 */
export function drag(
  element: ReactTestInstance,
  axis: DragAxis,
  translations: readonly number[],
  velocity = 0,
): void {
  act(() => {
    fireEvent(element, 'startShouldSetResponderCapture', touch(axis, 0, 0));
    fireEvent(element, 'responderGrant', touch(axis, translations[0] ?? 0, kStepMs));
    translations.forEach((translation, index) => fireEvent(element, 'responderMove', touch(axis, translation, kStepMs * (index + 2))));
    const last = translations[translations.length - 1] ?? 0;
    const releasedAt = kStepMs * (translations.length + 3);
    // The last two samples give the speed at release
    fireEvent(element, 'responderMove', touch(axis, last - (velocity * kFlingMs) / 1000, releasedAt - kFlingMs));
    fireEvent(element, 'responderRelease', touch(axis, last, releasedAt));
  });
}
