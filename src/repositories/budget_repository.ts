/*
 * Sends budget operations to the cloud through the given TideOwlClient and returns each outcome as
 * a Result. A request model supplies the JSON body through toMap, repositoryResult runs the
 * request closure, and Budget.fromMap reads the reply. The class holds nothing but the client, so
 * calls do not depend on one another.
 */
import { Budget, type BudgetCreateRequest, type BudgetUpdateRequest } from '../models/response/budget';
import { MethodType } from '../services/client/method_type';
import type { Result } from '../services/client/result';
import type { TideOwlClient } from '../services/client/tide_owl_client';
import { listOrEmpty, pathSegment, repositoryResult } from './repository_result';

const options = (method: string) => ({ file: 'budget_repository', method });
/**
 * pathSegment encodes the id, so a slash in it cannot add another path level.
 */
const budgetPath = (budgetId: string) => `/budget/${pathSegment(budgetId)}`;

/** Budgets on the account's meters and groups. */
export interface BudgetRepository {
  getBudgets(deviceId: string): Promise<Result<Budget[]>>;
  createBudget(request: BudgetCreateRequest): Promise<Result<Budget>>;
  updateBudget(request: BudgetUpdateRequest): Promise<Result<Budget>>;
  deleteBudget(budgetId: string): Promise<Result<unknown>>;
}

class BudgetRepositoryImpl implements BudgetRepository {
  constructor(private readonly client: TideOwlClient) {}

  /**
   * An object such as {"message":"ok"} in place of the list reads as no budgets, not as a failure.
   */
  getBudgets(deviceId: string): Promise<Result<Budget[]>> {
    return repositoryResult(
      () => this.client.request(MethodType.get, `/device/${pathSegment(deviceId)}/budgets`),
      (body) => listOrEmpty(body, Budget.fromMap),
      options('getBudgets'),
    );
  }

  createBudget(request: BudgetCreateRequest): Promise<Result<Budget>> {
    return repositoryResult(
      () => this.client.request(MethodType.post, '/budget', { data: JSON.stringify(request.toMap()) }),
      Budget.fromMap,
      options('createBudget'),
    );
  }

  /**
   * The path is built inside the closure, so an id that pathSegment refuses ends as a failed
   * Result and no request goes out.
   */
  updateBudget(request: BudgetUpdateRequest): Promise<Result<Budget>> {
    return repositoryResult(
      () => this.client.request(MethodType.patch, budgetPath(request.budgetId), { data: JSON.stringify(request.toMap()) }),
      Budget.fromMap,
      options('updateBudget'),
    );
  }

  /**
   * The identity reader hands the body over as it came, which is why the result type is unknown.
   */
  deleteBudget(budgetId: string): Promise<Result<unknown>> {
    return repositoryResult(() => this.client.request(MethodType.delete, budgetPath(budgetId)), (body) => body, options('deleteBudget'));
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its factory share the name
export function BudgetRepository(client: TideOwlClient): BudgetRepository {
  return new BudgetRepositoryImpl(client);
}
