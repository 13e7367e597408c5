import type { AccountUpdateRequest } from '../../models/response/account';
import { Languages } from '../../languages/src/languages';
import { Bloc } from '../../platform/bloc';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { AccountRepository } from '../../repositories/account_repository';
import { BugfenderService } from '../../services/bugfender_service';
import { TideOwlClient } from '../../services/client/tide_owl_client';
import { signOut } from '../../services/sign_out';
import { AppAlertDialog } from '../dialogs/app_alert_dialog';
import { Loader } from '../widgets/loader';
import { AccountState, AccountStateStatus, type AccountStateChanges } from './account_state';
import { guardedResult } from './guarded_result';

/** The app-wide state holder of the signed-in user's account, with its deactivation. */
export class AccountBloc extends Bloc<AccountState> {
  private readonly accountRepository = AccountRepository(new TideOwlClient());
  private readonly remoteLog = BugfenderService.instance;

  constructor() {
    super(new AccountState());
  }

  /** An account already held stays visible, without a loading state, until the new one arrives. */
  async getAccount(): Promise<void> {
    if (this.state.account === undefined) this.emitChanges({ status: AccountStateStatus.loading });
    const result = await guardedResult(() => this.accountRepository.getAccount());
    result.when({
      success: (account) => {
        this.emitChanges({ status: AccountStateStatus.succeeded, account });
        this.remoteLog.setUser(account.contactEmail ?? '', account.id);
      },
      failure: () => this.emitChanges({ status: AccountStateStatus.failed }),
    });
  }

  /** The caller's own words for the two outcomes reach the screen as `message`; the server's text does not. */
  async updateAccount(failureText: string, request: AccountUpdateRequest, successText: string): Promise<boolean> {
    this.emitChanges({ updateAccountStatus: AccountStateStatus.loading });
    const result = await guardedResult(() => this.accountRepository.updateAccount(request));
    return result.when({
      success: (account) => {
        this.emitChanges({ updateAccountStatus: AccountStateStatus.succeeded, account, message: successText });
        return true;
      },
      failure: () => {
        this.emitChanges({ updateAccountStatus: AccountStateStatus.failed, message: failureText });
        return false;
      },
    });
  }

  /**
   * Deactivates the account and signs out; a failure leaves the user signed in, after the error dialog.
   * The loader shows on `navigator` meanwhile. Emits no state.
   */
  async deleteAccount(navigator: AppNavigator): Promise<void> {
    const texts = Languages.of();
    const account = this.state.account;
    if (account === undefined) {
      void AppAlertDialog.showError(navigator, texts.unknownError);
      return;
    }
    Loader.show(navigator);
    const result = await guardedResult(() => this.accountRepository.deleteAccount(account.id));
    await result.when<Promise<void>>({
      // The restart removes the loader along with every other route
      success: () => signOut(),
      failure: (message) => {
        Loader.dismiss(navigator);
        void AppAlertDialog.showError(navigator, message);
        return Promise.resolve();
      },
    });
  }

  /** Statuses only: the account and the message stay. */
  clear(): void {
    this.emitChanges({ status: AccountStateStatus.initial, updateAccountStatus: AccountStateStatus.initial });
  }

  private emitChanges(changes: AccountStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }
}
