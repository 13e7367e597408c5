import type { AnyBloc, BlocProviderSpec } from '../platform/bloc';
import { AccountBloc } from '../views/blocs/account_bloc';
import { DeviceActivationBloc } from '../views/blocs/device_activation_bloc';
import { DeviceBloc } from '../views/blocs/device_bloc';
import { AlertBloc } from '../views/screens/device_details/alerts/bloc/alert_bloc';
import { BudgetBloc } from '../views/screens/device_details/budgets/bloc/budget_bloc';

/**
 * The state holders the root view places above every screen, outermost first. Each is made on its
 * first read and closed when the root view goes, so a restart of the view tree makes them anew.
 */
export const appWideStateHolders: readonly BlocProviderSpec<AnyBloc>[] = [
  { type: AccountBloc, create: () => new AccountBloc() },
  { type: DeviceBloc, create: () => new DeviceBloc() },
  { type: AlertBloc, create: () => new AlertBloc() },
  { type: BudgetBloc, create: () => new BudgetBloc() },
  { type: DeviceActivationBloc, create: () => new DeviceActivationBloc() },
];
