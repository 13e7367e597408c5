import { useLayoutEffect, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

export type DragAxis = 'horizontal' | 'vertical';

export interface DragOptions {
  readonly axis: DragAxis;
  /** Only drags towards growing values (right, down) are claimed; both ways otherwise. */
  readonly positiveOnly?: boolean;
  readonly enabled?: boolean;
  /** A pointer came down on the surface or one of its children (before anything claimed it). */
  readonly onBegin?: () => void;
  readonly onStart?: () => void;
  /** The distance along the axis from where the pointer went down. */
  readonly onMove: (translation: number) => void;
  /** Velocity along the axis in points per second; 0 when the drag was taken away. */
  readonly onEnd: (translation: number, velocity: number) => void;
}

/** How far the pointer travels along the axis (and further than across it) before the drag is claimed. */
export const kDragSlop = 10;
const kVelocityWindowMs = 100;

interface Sample {
  readonly at: number;
  readonly translation: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

function pointOf(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

type DragPhase = 'idle' | 'pending' | 'dragging' | 'refused';

/** One drag surface's responder callbacks and what it keeps between them. */
class DragGesture {
  private options: DragOptions;
  private downAt: Point | null = null;
  private phase: DragPhase = 'idle';
  private samples: Sample[] = [];

  constructor(options: DragOptions) {
    this.options = options;
  }

  readonly handlers: GestureResponderHandlers = {
    onStartShouldSetResponderCapture: (event) => {
      this.downAt = pointOf(event);
      this.options.onBegin?.();
      return false;
    },
    // A press no child takes is held here, not by a wrapper further up, which would leave this surface
    // out of the responder system's later questions
    onStartShouldSetResponder: () => this.options.enabled ?? true,
    // Asked without an event, it tells whether the surface takes touches at all (as the testing library asks)
    onMoveShouldSetResponder: (event?: GestureResponderEvent) =>
      (this.options.enabled ?? true) && (event === undefined || this.claims(pointOf(event))),
    onResponderGrant: (event) => {
      this.samples = [];
      this.phase = 'pending';
      this.moved(event);
    },
    onResponderMove: (event) => this.moved(event),
    onResponderRelease: (event) => {
      if (this.phase === 'dragging') this.options.onEnd(this.track(event), this.velocity());
      this.finish();
    },
    // Until it moves along its axis, the press may still become a parent's scroll
    onResponderTerminationRequest: () => this.phase !== 'dragging',
    onResponderTerminate: () => {
      const last = this.samples[this.samples.length - 1];
      if (this.phase === 'dragging') this.options.onEnd(last?.translation ?? 0, 0);
      this.finish();
    },
  };

  use(options: DragOptions): void {
    this.options = options;
  }

  private moved(event: GestureResponderEvent): void {
    const point = pointOf(event);
    if (this.phase === 'pending') {
      if (!(this.options.enabled ?? true) || Math.abs(this.across(point)) > kDragSlop) {
        this.phase = 'refused';
      } else if (this.claims(point)) {
        this.phase = 'dragging';
        this.options.onStart?.();
      }
    }
    if (this.phase === 'dragging') this.options.onMove(this.track(event));
  }

  private claims(point: Point): boolean {
    const distance = this.along(point);
    const far = this.options.positiveOnly ? distance > kDragSlop : Math.abs(distance) > kDragSlop;
    return far && Math.abs(this.across(point)) < Math.abs(distance);
  }

  private finish(): void {
    this.phase = 'idle';
    this.downAt = null;
  }

  private along(point: Point): number {
    const origin = this.downAt ?? point;
    return this.options.axis === 'horizontal' ? point.x - origin.x : point.y - origin.y;
  }

  private across(point: Point): number {
    const origin = this.downAt ?? point;
    return this.options.axis === 'horizontal' ? point.y - origin.y : point.x - origin.x;
  }

  private track(event: GestureResponderEvent): number {
    const translation = this.along(pointOf(event));
    const at = event.nativeEvent.timestamp ?? Date.now();
    this.samples = [...this.samples.filter((sample) => sample.at >= at - kVelocityWindowMs), { at, translation }];
    return translation;
  }

  private velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (first === undefined || last === undefined || last.at === first.at) return 0;
    return ((last.translation - first.translation) / (last.at - first.at)) * 1000;
  }
}

/**
 * A one-axis drag on the touch responder system that phones and react-native-web share: the same code
 * follows a finger, a pen or a mouse. Taps stay with the children; a press that first moves across the
 * axis is left to a parent list's scrolling, and once the drag has begun it is not given up.
 */
export function useDragResponder(options: DragOptions): GestureResponderHandlers {
  const [gesture] = useState(() => new DragGesture(options));
  useLayoutEffect(() => gesture.use(options));
  return gesture.handlers;
}
