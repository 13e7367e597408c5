import type { Account } from '../../models/response/account';
import { Languages } from '../../languages/src/languages';
import { copyState } from '../../platform/bloc';

/** Where one account operation stands. */
export class AccountStateStatus {
  static readonly initial = new AccountStateStatus('initial');
  static readonly loading = new AccountStateStatus('loading');
  static readonly succeeded = new AccountStateStatus('succeeded');
  static readonly failed = new AccountStateStatus('failed');
  static readonly values: readonly AccountStateStatus[] = [
    AccountStateStatus.initial,
    AccountStateStatus.loading,
    AccountStateStatus.succeeded,
    AccountStateStatus.failed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AccountStateStatus.${this.name}`;
  }
}

/** An absent change keeps the field: none can be cleared. */
export type AccountStateChanges = Partial<Pick<AccountState, 'account' | 'message' | 'status' | 'updateAccountStatus'>>;

export interface AccountStateHandlers {
  readonly failed: (message: string) => void;
  readonly loading: () => void;
  readonly succeeded: () => void;
}

/** The signed-in user's account as the cloud last returned it, and how its loading and last update went. */
export class AccountState {
  constructor(
    readonly status: AccountStateStatus = AccountStateStatus.initial,
    readonly updateAccountStatus: AccountStateStatus = AccountStateStatus.initial,
    readonly account?: Account,
    /** What to show for the last update: its success text or its failure text. */
    readonly message?: string,
  ) {}

  copyWith(changes: AccountStateChanges): AccountState {
    return copyState<AccountState>(this, changes);
  }

  onUpdateAccountWhenOrNull({ failed, loading, succeeded }: AccountStateHandlers): void {
    const status = this.updateAccountStatus;
    if (status === AccountStateStatus.loading) loading();
    else if (status === AccountStateStatus.succeeded) succeeded();
    else if (status === AccountStateStatus.failed) failed(this.message ?? Languages.of().unknownError);
  }
}
