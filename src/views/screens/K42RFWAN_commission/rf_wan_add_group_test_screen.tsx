import { MultiBlocProvider, type BlocProviderSpec } from '../../../platform/bloc';
import { DeviceBloc } from '../../blocs/device_bloc';
import { RFWANAddDeviceToGroupScreen } from './rf_wan_add_device_to_group_screen';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';

const stateHolders: readonly BlocProviderSpec<DeviceBloc | RFWANCommissionBloc>[] = [
  { type: DeviceBloc, create: () => new DeviceBloc() },
  { type: RFWANCommissionBloc, create: () => new RFWANCommissionBloc() },
];

/** The grouping page alone, on meters, groups and a flow state of its own: the app-wide meters stay as they are. */
export function RFWANAddGroupTestScreen() {
  return (
    <MultiBlocProvider providers={stateHolders}>
      <RFWANAddDeviceToGroupScreen />
    </MultiBlocProvider>
  );
}
