/*
 * Turns one water bill into a cost per unit and a daily budget for a meter and saves both through
 * the device bloc. The two text fields live in controllers that are mirrored into strings, and the
 * two dates live in state. Saving hands all four to the pricing function, and only a priced
 * outcome goes on to the bloc. While the request runs, the changed meter waits in `saving`; the
 * bloc listener closes the route with it on success, or drops it on failure and leaves the page
 * open with its inputs.
 */
import { DateTime } from 'luxon';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeEx } from '../../../../../core/extensions/date_time_ex';
import { DateTimeUtils } from '../../../../../core/utils/date_time_utils';
import { CurrencyPrefixInputFormatter, FilteringTextInputFormatter } from '../../../../../core/utils/input_formatters';
import { sp } from '../../../../../core/utils/screen_util';
import { useLanguages } from '../../../../../languages/src/languages';
import type { Device } from '../../../../../models/response/device';
import { DeviceUpdateRequest } from '../../../../../models/response/device_update_request';
import { TextEditingController } from '../../../../../models/ui/text_editing_controller';
import { useBloc, useBlocListener } from '../../../../../platform/bloc';
import { useCurrentRoute, useNavigator } from '../../../../../platform/navigation';
import { DeviceBloc } from '../../../../blocs/device_bloc';
import type { DeviceState } from '../../../../blocs/device_state';
import { AppAlertDialog } from '../../../../dialogs/app_alert_dialog';
import { AppListTile } from '../../../../widgets/app_list_tile';
import { AppTextButton } from '../../../../widgets/app_text_button';
import { Gap } from '../../../../widgets/gap';
import { GuidedHeading, GuidedPage, GuidedText } from '../../../../widgets/guided_page';
import { OutlineMaterialButton } from '../../../../widgets/outline_material_button';
import { useControllerText } from '../../../../widgets/use_controller_text';
import { kSettingsGreen } from '../settings_colors';
import { priceWaterBill } from './water_bill_calculation';

// "$", a blank, digits and at most two decimals; then "$ " in front of whatever is typed
const kBillTotalFormatters = [FilteringTextInputFormatter.allow(/^\$?\s?(\d+)?\.?\d{0,2}/), CurrencyPrefixInputFormatter('$')];
/**
 * The volume is a whole number of units, so the field takes no decimal point.
 */
const kVolumeFormatters = [FilteringTextInputFormatter.digitsOnly];

/**
 * Keeps the listener from running on bloc changes that leave the action status as it was.
 */
const actionStatusChanged = (previous: DeviceState, next: DeviceState) => previous.deviceActionStatus !== next.deviceActionStatus;

/** The 1st of the phone's month at 00:00 on the meter's clock. */
function initialPeriodStart(device: Device): DateTime {
  // The month is taken on the phone's clock before the zone changes. With the phone in Berlin at
  // 02:00 on 1 May and the meter in Chicago still on 30 April, the period starts on 1 May.
  const firstOfMonth = DateTime.now().startOf('month');
  // Without a valid zone on the meter, the date stays in the phone's zone.
  return device.hasValidTimeZone && device.timeZone !== null ? DateTimeEx.updateTimeZone(firstOfMonth, device.timeZone) : firstOfMonth;
}

interface PeriodRowProps {
  readonly title: string;
  readonly hint: string;
  readonly date: DateTime | null;
  readonly onTap: () => void;
}

function PeriodRow({ title, hint, date, onTap }: PeriodRowProps) {
  // The field is read-only, so its text changes only by getting a new controller when the date
  // changes. A null date gives an empty text, which leaves the hint visible.
  const shown = useMemo(() => new TextEditingController(date === null ? '' : DateTimeUtils.toyyyyMMdd(date)), [date]);
  return AppListTile.withTextField(shown, hint, title, { readOnly: true, onTap });
}

/**
 * Prices the meter's water from one bill: the cost per volume unit (which every money figure of the
 * app uses) and a daily volume budget, saved on the meter in the cloud. The settings tab below shows
 * the progress; a saved bill closes the page with the changed meter.
 */
export function WaterBillUpdateScreen({ device }: { readonly device: Device }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const deviceBloc = useBloc(DeviceBloc);
  // The initializer runs once, so each controller lasts as long as the page and typed text
  // survives re-renders.
  const [billTotal] = useState(() => new TextEditingController());
  const [volume] = useState(() => new TextEditingController());
  const billTotalText = useControllerText(billTotal);
  const volumeText = useControllerText(volume);
  const [periodStart, setPeriodStart] = useState<DateTime | null>(() => initialPeriodStart(device));
  // This is the present moment on the phone's clock, time of day included, while the start is a
  // midnight.
  const [periodEnd, setPeriodEnd] = useState<DateTime | null>(() => DateTime.now());
  /** The meter as this page's save makes it, while the save runs. */
  const [saving, setSaving] = useState<Device | null>(null);

  useBlocListener(
    deviceBloc,
    (_previous, next) => {
      // Without a save of this page under way, a status change belongs to some other action and
      // must not close the page.
      if (saving === null) return;
      next.onDeviceActionWhenOrNull({
        succeeded: () => {
          setSaving(null);
          // `saving` still holds the meter here: the setter above affects the next render, not
          // this closure's constant.
          route.close(saving);
        },
        // Clearing the copy also keeps a later success of another action from closing the page
        // with values that were not saved.
        failed: () => setSaving(null),
      });
    },
    actionStatusChanged,
  );

  const pick = async (apply: (date: DateTime) => void) => {
    const picked = await DateTimeUtils.pickDate(navigator);
    // Null means no date was picked, and the earlier date then stays.
    if (picked !== null) apply(picked);
  };

  const save = () => {
    // The texts go in as the fields hold them, with the "$ " prefix still on the total, so parsing
    // belongs to the pricing function.
    const outcome = priceWaterBill({ billTotal: billTotalText, volume: volumeText, periodStart, periodEnd });
    if (outcome.kind === 'incomplete') {
      void AppAlertDialog.showError(navigator, texts.waterBillFieldsMissing);
      return;
    }
    if (outcome.kind === 'periodTooShort') {
      void AppAlertDialog.showError(navigator, texts.waterBillPeriodTooShort);
      return;
    }
    const { costPerUnit, dailyBudget } = outcome;
    // The copy is set before the request goes out because the listener ignores every status change
    // while `saving` is null.
    setSaving(device.copyWith({ costPerUnit, dailyBudget }));
    void deviceBloc.updateDevice(new DeviceUpdateRequest({ id: device.id ?? '', costPerUnit, dailyBudget }));
  };

  // Empties all four inputs. The dates become null rather than returning to the defaults the page
  // opened with, and the values stored on the meter are untouched.
  const reset = () => {
    billTotal.clear();
    volume.clear();
    setPeriodStart(null);
    setPeriodEnd(null);
  };

  return (
    <GuidedPage
      title={texts.waterBill}
      backArrow
      scrollable
      footer={
        <View style={styles.buttons}>
          {OutlineMaterialButton.label(texts.save, save)}
          <Gap height={10} />
          <AppTextButton text={texts.reset} onPressed={reset} />
        </View>
      }>
      <Gap height={10} />
      <GuidedHeading text={texts.updateWaterBill} fontSize={24} />
      <Gap height={10} />
      <GuidedText text={texts.waterBillDescription} />
      <Gap height={20} />
      <Text style={[styles.current, { fontSize: sp(14) }]}>{texts.yourCostPerUnitIs(device.cpgUnitValue.value)}</Text>
      <Gap height={20} />
      {AppListTile.withTextField(billTotal, texts.enterTotal, texts.billTotal, {
        inputFormatters: kBillTotalFormatters,
        keyboardType: 'decimal-pad',
      })}
      <Gap height={10} />
      {AppListTile.withTextField(volume, texts.enterUnits, texts.units, { inputFormatters: kVolumeFormatters, keyboardType: 'number-pad' })}
      <Gap height={10} />
      <PeriodRow title={texts.periodStart} hint={texts.selectDateHint} date={periodStart} onTap={() => void pick(setPeriodStart)} />
      <Gap height={10} />
      <PeriodRow title={texts.periodEnd} hint={texts.selectDateHint} date={periodEnd} onTap={() => void pick(setPeriodEnd)} />
    </GuidedPage>
  );
}

const styles = StyleSheet.create({
  current: { color: kSettingsGreen, fontWeight: '500' },
  buttons: { alignItems: 'center' },
});
