/*
 * Reads, changes and deactivates the signed-in account through the cloud client. Each method hands
 * a request, a converter for the reply body and a label naming the method to a shared helper,
 * which gives back a success or a failure. Reading an account adds a check of its own, so that a
 * reply of the wrong shape gets a specific message.
 */
import { Languages } from '../languages/src/languages';
import { Account, type AccountUpdateRequest } from '../models/response/account';
import { MethodType } from '../services/client/method_type';
import { Failure, type Result, Success } from '../services/client/result';
import type { TideOwlClient } from '../services/client/tide_owl_client';
import { pathSegment, repositoryResult } from './repository_result';

const options = (method: string) => ({ file: 'account_repository', method });
/**
 * The id passes through pathSegment before it becomes part of the path; both PATCH calls build
 * their address here.
 */
const accountPath = (accountId: string) => `/account/${pathSegment(accountId)}`;

/**
 * Arrays and null also have the type "object" in JavaScript, so both are excluded by hand.
 */
function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The signed-in account in the cloud. */
export interface AccountRepository {
  getAccount(): Promise<Result<Account>>;
  updateAccount(request: AccountUpdateRequest): Promise<Result<Account>>;
  /** Deactivates the account: the cloud keeps it, switched off. */
  deleteAccount(accountId: string): Promise<Result<unknown>>;
}

class AccountRepositoryImpl implements AccountRepository {
  constructor(private readonly client: TideOwlClient) {}

  /**
   * The converter gives null for a body that is not an object. That null is still a success to the
   * helper and becomes the account-details failure below, so a reply of [] ends in that message,
   * while an object lacking a required field fails inside Account.fromMap.
   */
  async getAccount(): Promise<Result<Account>> {
    const result = await repositoryResult(
      () => this.client.request(MethodType.get, '/account'),
      (body) => (isJsonObject(body) ? Account.fromMap(body) : null),
      options('getAccount'),
    );
    return result.when<Result<Account>>({
      success: (account) => (account === null ? new Failure(Languages.of().errorGettingAccountDetails) : new Success(account)),
      failure: (message) => new Failure(message),
    });
  }

  /**
   * The request carries the account's id for the path, and the body holds what its toMap gives.
   */
  updateAccount(request: AccountUpdateRequest): Promise<Result<Account>> {
    return repositoryResult(
      () => this.client.request(MethodType.patch, accountPath(request.id), { data: JSON.stringify(request.toMap()) }),
      Account.fromMap,
      options('updateAccount'),
    );
  }

  /**
   * Sends a PATCH, not a DELETE, with only the deactivate flag. The reply body is passed on
   * unconverted, so its shape cannot fail the call.
   */
  deleteAccount(accountId: string): Promise<Result<unknown>> {
    return repositoryResult(
      () => this.client.request(MethodType.patch, accountPath(accountId), { data: JSON.stringify({ deactivate: true }) }),
      (body) => body,
      options('deleteAccount'),
    );
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its factory share the name
export function AccountRepository(client: TideOwlClient): AccountRepository {
  return new AccountRepositoryImpl(client);
}
