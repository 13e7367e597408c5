/*
 * Shows the budgets held by BudgetBloc as a horizontal list, or a loader or an empty box in its
 * place. It loads nothing itself and only follows the bloc's state. A tile's use is worked out
 * from that state while the tile is drawn, from the meter and the budget's focus and interval.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { recordKey } from '../../../../core/utils/record_key';
import { h } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import type { VolumeUnit } from '../../../../models/enums/volume_unit';
import type { Budget } from '../../../../models/response/budget';
import type { Device } from '../../../../models/response/device';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { DeviceStateStatus } from '../../../blocs/device_state';
import { Loader } from '../../../widgets/loader';
import { useNavigator } from '../../../../platform/navigation';
import { BudgetBloc } from '../budgets/bloc/budget_bloc';
import { openBudgetsPage } from '../budgets/budgets_tab';
import { BudgetListTile } from './budget_list_tile';
import { CardHeader, EmptyCardBox } from './card_header';

export interface DeviceBudgetsProps {
  readonly device: Device;
  /** The app's volume unit, in which volume budgets show. */
  readonly volumeUnit: VolumeUnit;
}

/** The meter's budgets side by side, each with its use so far in this week or month. */
export function DeviceBudgets({ device, volumeUnit }: DeviceBudgetsProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const state = useBlocState(useBloc(BudgetBloc));

  // FlatList redraws its rows when renderItem changes, even if the data array is the same. The
  // dependencies therefore include volumeUnit and device: without them, a switch from gallons to
  // liters would leave the old tiles standing.
  const renderBudget = useCallback<ListRenderItem<Budget>>(
    ({ item }) => (
      <BudgetListTile
        budget={item}
        consumption={state.calculationUnitsAndDollars(device, item.focus, item.interval)}
        device={device}
        volumeUnit={volumeUnit}
      />
    ),
    [state, device, volumeUnit],
  );

  let body;
  // Loading is tested before the empty list, so "no budgets" doesn't appear while the first answer
  // is awaited.
  if (state.budgetsListingStatus === DeviceStateStatus.loading) {
    // As tall as EmptyCardBox, so the section keeps its height when loading ends with no budgets.
    body = <View style={{ height: h(100) }}>{Loader.activityIndicator()}</View>;
  } else if (state.budgetsListingStatus === DeviceStateStatus.failed || state.budgets.length === 0) {
    // A failed load shows this box too, even if the state still holds budgets.
    body = <EmptyCardBox text={texts.noBudgets} />;
  } else {
    body = (
      <FlatList
        testID="device-budgets-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={state.budgets}
        keyExtractor={recordKey}
        renderItem={renderBudget}
      />
    );
  }

  return (
    <View testID="device-budgets" style={{ marginTop: h(20) }}>
      <CardHeader title={texts.budgets} testID="device-budgets" onViewAll={() => openBudgetsPage(navigator, device)} />
      {body}
    </View>
  );
}
