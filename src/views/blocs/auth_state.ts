/** The phase of one sign-in, sign-up or password reset. Phases compare by class, a failure also by its message. */
export abstract class AuthState {}

/** Nothing has started yet. */
export class AuthStateInitial extends AuthState {}

/** An operation is running. */
export class AuthStateAuthenticating extends AuthState {}

/** The user is signed in and the signed-in state is stored. */
export class AuthStateAuthenticated extends AuthState {}

export class AuthStateFailed extends AuthState {
  constructor(
    /** The text to show to the user. */
    readonly message: string,
  ) {
    super();
  }
}

/** The identity service has accepted to mail a password-reset link. */
export class AuthStatePasswordResetLinkSent extends AuthState {}

export interface AuthStateCallbacks<R> {
  readonly authenticating?: () => R;
  readonly failed?: (message: string) => R;
  readonly authenticated?: () => R;
  readonly passwordResetLinkSent?: () => R;
}

export const AuthStateStateHandler = {
  /** Calls the callback of the state's phase when one is given; the initial phase has none. */
  whenOrNull<R>(state: AuthState, callbacks: AuthStateCallbacks<R>): R | null {
    if (state instanceof AuthStateAuthenticating) return callbacks.authenticating?.() ?? null;
    if (state instanceof AuthStateFailed) return callbacks.failed?.(state.message) ?? null;
    if (state instanceof AuthStateAuthenticated) return callbacks.authenticated?.() ?? null;
    if (state instanceof AuthStatePasswordResetLinkSent) return callbacks.passwordResetLinkSent?.() ?? null;
    return null;
  },
};
