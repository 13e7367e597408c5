import type { TextStyle } from 'react-native';

export interface SnackBarAction {
  readonly label: string;
  /** Called after the snack bar has been hidden. */
  readonly onPress: () => void;
}

export interface SnackBarStyle {
  readonly backgroundColor?: string;
  readonly textStyle?: TextStyle;
  readonly closeIconColor?: string;
  readonly actionColor?: string;
  readonly padding?: number;
}

export interface SnackBarOptions {
  readonly message: string;
  /** How long the snack bar stays; 4 seconds when not given. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
  readonly showCloseIcon?: boolean;
  readonly style?: SnackBarStyle;
}

export interface ShownSnackBar extends SnackBarOptions {
  /** Tells one showing from the next, also when both carry the same message. */
  readonly id: number;
}

export const kDefaultSnackBarDurationMs = 4000;

type Listener = () => void;

/** The one snack bar of the app: at most one shows, and a new one replaces it. */
export class SnackBarController {
  private shown: ShownSnackBar | null = null;
  private lastId = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): ShownSnackBar | null {
    return this.shown;
  }

  show(options: SnackBarOptions): void {
    this.clearTimer();
    this.lastId += 1;
    const shown: ShownSnackBar = { ...options, id: this.lastId };
    this.shown = shown;
    this.timer = setTimeout(() => this.hideShown(shown.id), options.durationMs ?? kDefaultSnackBarDurationMs);
    this.notify();
  }

  hide(): void {
    if (this.shown === null) return;
    this.clearTimer();
    this.shown = null;
    this.notify();
  }

  /** Hides the snack bar only while it is still the one with `id`, so a late close never hides its successor. */
  hideShown(id: number): void {
    if (this.shown?.id === id) this.hide();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBarController = new SnackBarController();
