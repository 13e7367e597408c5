import { Animated, Easing } from 'react-native';

import { kActionPaneExtentRatio, swipeReleaseOutcome } from './swipe_release';

/** Sliding out, then shrinking away, each take this long. */
export const kDismissDurationMs = 300;
const kSettleDurationMs = 250;

type Phase = 'idle' | 'confirming' | 'dismissing';
type Side = 'start' | 'end';

export interface SwipeRowSettings {
  readonly width: number;
  /** The row's height before it started to shrink away. */
  readonly height: number;
  readonly hasStartActions: boolean;
  readonly confirmDismiss?: () => Promise<boolean>;
  readonly onDismissed?: () => void;
  /** The row starts to shrink away: from now on its height follows `collapse`. */
  readonly onCollapse: () => void;
  /** The row leaves its resting place (true) or is back there (false): only a moved row shows its panes. */
  readonly onMovedChange: (moved: boolean) => void;
}

/**
 * The motion of one swipe row: `translation` moves the row sideways (negative uncovers the end
 * pane), `collapse` shrinks it from 1 (full height) to 0 once it is dismissed.
 */
export class SwipeRowMotion {
  readonly translation = new Animated.Value(0);
  readonly collapse = new Animated.Value(1);
  private offset = 0;
  private dragStart = 0;
  private phase: Phase = 'idle';
  private disposed = false;
  private moved = false;
  private swipedSinceTouch = false;
  private settings: SwipeRowSettings = {
    width: 0,
    height: 0,
    hasStartActions: false,
    onCollapse: () => undefined,
    onMovedChange: () => undefined,
  };

  update(settings: Partial<SwipeRowSettings>): void {
    this.settings = { ...this.settings, ...settings };
  }

  /** The size the row was laid out at, kept without drawing it again. */
  measured(width: number, height: number): void {
    this.settings = { ...this.settings, width, height: this.phase === 'dismissing' ? this.settings.height : height };
  }

  get width(): number {
    return this.settings.width;
  }

  get height(): number {
    return this.settings.height;
  }

  dispose(): void {
    this.disposed = true;
    this.translation.stopAnimation();
    this.collapse.stopAnimation();
  }

  /** Closes an open pane; a row on its way out is left alone. */
  close = (): void => {
    if (this.phase === 'idle' && this.offset !== 0) this.settleTo(0);
  };

  /** A finger (or pointer) came down on the row. */
  touchBegan(): void {
    this.swipedSinceTouch = false;
  }

  /** Whether the row moved under the current touch: its release is then no tap on the row. */
  get swiped(): boolean {
    return this.swipedSinceTouch;
  }

  beginDrag(): void {
    this.swipedSinceTouch = true;
    this.translation.stopAnimation();
    this.dragStart = this.offset;
    this.setMoved(true);
  }

  drag(translationX: number): void {
    if (this.phase !== 'idle') return;
    const { width, hasStartActions } = this.settings;
    const next = Math.min(hasStartActions ? width : 0, Math.max(-width, this.dragStart + translationX));
    this.offset = next;
    this.translation.setValue(next);
  }

  release(velocityX: number): void {
    if (this.phase !== 'idle') return;
    const { width } = this.settings;
    const side: Side | null = this.offset < 0 ? 'end' : this.offset > 0 ? 'start' : null;
    if (side === null || width === 0) {
      this.setMoved(false);
      return;
    }
    const outcome = swipeReleaseOutcome({
      uncovered: Math.abs(this.offset),
      velocityTowardsOpen: side === 'end' ? -velocityX : velocityX,
      rowWidth: width,
    });
    const paneExtent = width * kActionPaneExtentRatio;
    if (outcome === 'dismiss') void this.dismiss(side);
    else if (outcome === 'open') this.settleTo(side === 'end' ? -paneExtent : paneExtent);
    else this.settleTo(0);
  }

  private async dismiss(side: Side): Promise<void> {
    this.phase = 'confirming';
    const { confirmDismiss } = this.settings;
    let confirmed = false;
    try {
      confirmed = confirmDismiss === undefined ? true : await confirmDismiss();
    } catch (error) {
      // A question that failed keeps the row: nothing is removed that the user did not confirm
      console.warn('Swipe row: asking to dismiss failed', error);
    }
    if (this.disposed) return;
    if (!confirmed) {
      this.phase = 'idle';
      this.settleTo(0);
      return;
    }
    this.phase = 'dismissing';
    const { width } = this.settings;
    this.settleTo(side === 'end' ? -width : width, kDismissDurationMs, () => this.collapseAway());
  }

  private collapseAway(): void {
    this.settings.onCollapse();
    Animated.timing(this.collapse, {
      toValue: 0,
      duration: kDismissDurationMs,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !this.disposed) this.settings.onDismissed?.();
    });
  }

  private settleTo(target: number, duration = kSettleDurationMs, then?: () => void): void {
    this.offset = target;
    Animated.timing(this.translation, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (target === 0) this.setMoved(false);
      then?.();
    });
  }

  private setMoved(moved: boolean): void {
    if (this.moved === moved || this.disposed) return;
    this.moved = moved;
    this.settings.onMovedChange(moved);
  }
}
