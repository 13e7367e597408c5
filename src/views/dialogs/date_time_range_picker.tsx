/*
 * Lets the user edit a start and an end, each as a day and a time of day, and hands back the
 * combined range. The component keeps the four values in one state object; tapping a field opens a
 * platform picker, and a choice made there is merged into that state. The order of start and end
 * is checked on submit: a valid range closes the route with it, an invalid one opens an error
 * above the picker. The static show function pushes the route and turns that result into a range
 * or null.
 */
import { DateTime } from 'luxon';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import type { DateTimeRange } from '../../core/extensions/date_time_ex';
import { DateTimeUtils } from '../../core/utils/date_time_utils';
import { h, sp, w } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import { TextEditingController } from '../../models/ui/text_editing_controller';
import type { TimeOfDay } from '../../platform/date_picker/date_picker_request';
import { MaterialIcon } from '../../platform/icons/material_icon';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute, useNavigator } from '../../platform/navigation/navigator_context';
import { AppTextButton } from '../widgets/app_text_button';
import { AppTextField } from '../widgets/app_text_field';
import { kSubtleGrey } from '../widgets/widget_colors';
import { AppAlertDialog } from './app_alert_dialog';
import {
  endDateLimits,
  initialRangeValues,
  rangeOf,
  startDateLimits,
  type DateTimeRangeValues,
} from './date_time_range_values';
import { DialogSurface } from './dialog_surface';

const kIconSize = 20;

/**
 * Luxon fills in the current day for the missing date parts; the formatted text uses just the
 * time, so 14:30 reads "02:30 PM".
 */
function timeText(time: TimeOfDay): string {
  return DateTimeUtils.tohhmma(DateTime.fromObject({ hour: time.hour, minute: time.minute }));
}

/** A read-only field shows the row's value as it is at every build. */
function useShownText(text: string): TextEditingController {
  // The controller is kept while the text stays the same and replaced when it changes, so a
  // rebuild for another reason does not hand the field a new one.
  return useMemo(() => new TextEditingController(text), [text]);
}

interface RangeRowProps {
  readonly label: string;
  /** What the two fields are called for screen readers: the date's and the time's names. */
  readonly dateName: string;
  readonly timeName: string;
  readonly date: DateTime;
  readonly time: TimeOfDay;
  readonly onDateTap: () => void;
  readonly onTimeTap: () => void;
}

/**
 * Holds no state of its own: the fields are read-only, and a tap goes up to the picker, which
 * comes back with new values through the props.
 */
function RangeRow({ label, dateName, timeName, date, time, onDateTap, onTimeTap }: RangeRowProps) {
  const dateController = useShownText(DateTimeUtils.toddMMMyyyy(date));
  const timeController = useShownText(timeText(time));
  return (
    <View>
      <Text style={[styles.rowLabel, { fontSize: sp(12), marginLeft: w(3), marginBottom: h(10) }]}>{label}</Text>
      <View style={styles.fields}>
        <View style={styles.dateField}>
          <AppTextField
            controller={dateController}
            hint={dateName}
            readOnly
            onTap={onDateTap}
            suffixIcon={<MaterialIcon name="calendar-today" size={kIconSize} color={kWhite} />}
          />
        </View>
        <View style={[styles.timeField, { marginLeft: w(10) }]}>
          <AppTextField
            controller={timeController}
            hint={timeName}
            readOnly
            onTap={onTimeTap}
            suffixIcon={<MaterialIcon name="access-time" size={kIconSize} color={kWhite} />}
          />
        </View>
      </View>
    </View>
  );
}

export interface DateTimeRangePickerProps {
  /**
   * Read once, when the picker is first built; null or absent starts from today at midnight up to
   * the current minute.
   */
  readonly initial?: DateTimeRange | null;
}

/** Asks for a period of usage: a start and an end date and time, the start not after the end. */
export function DateTimeRangePicker({ initial }: DateTimeRangePickerProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const navigator = useNavigator();
  // The function form computes the starting values on the first build alone, so later builds
  // neither reset the user's choices nor move the default end time along with the clock.
  const [values, setValues] = useState<DateTimeRangeValues>(() => initialRangeValues(initial));
  // Merges into the state as it is when the update runs. This matters because the callers have
  // awaited a picker in between, and their own `values` may be older by then.
  const change = (changes: Partial<DateTimeRangeValues>) => setValues((current) => ({ ...current, ...changes }));

  const pickDate = async (row: 'start' | 'end') => {
    // Limits are worked out at each tap. The start may go up to today whatever the end is, while
    // the end begins at the chosen start day: with a start of 20 May, the end runs from 20 May to
    // today.
    const limits = row === 'start' ? startDateLimits() : endDateLimits(values);
    const initialDate = row === 'start' ? values.startDate : values.endDate;
    const picked = await DateTimeUtils.pickDate(navigator, { ...limits, initialDate });
    // Null means the platform picker was left without a choice, and the row keeps its value.
    // Changing one row leaves the other as it is, so the two can be out of order until submit.
    if (picked !== null) change(row === 'start' ? { startDate: picked } : { endDate: picked });
  };

  const pickTime = async (row: 'start' | 'end') => {
    // Times have no limits here, so 10:00 to 09:00 on one day can be entered; submit catches it.
    const picked = await DateTimeUtils.pickTime(navigator, row === 'start' ? values.startTime : values.endTime);
    if (picked !== null) change(row === 'start' ? { startTime: picked } : { endTime: picked });
  };

  const submit = () => {
    const range = rangeOf(values);
    // The route stays open under the error, so the values remain for the user to correct. A start
    // and end on the same minute pass as a range of zero.
    if (range === null) {
      void AppAlertDialog.showError(navigator, texts.startDateMustBeBeforeEndDate);
      return;
    }
    // Settles the promise that show awaits. Cancel closes the same route without a value, which
    // show reports as null.
    route.close(range);
  };

  return (
    <DialogSurface horizontalInset={h(10)} verticalInset={h(10)}>
      <View style={{ paddingHorizontal: h(15), paddingTop: h(15), paddingBottom: h(5) }}>
        <Text style={[styles.title, { fontSize: sp(22) }]} accessibilityRole="header">
          {texts.selectDateTimeRange}
        </Text>
        <View style={{ height: h(30) }} />
        <RangeRow
          label={texts.startDateTime}
          dateName={texts.startDate}
          timeName={texts.startTime}
          date={values.startDate}
          time={values.startTime}
          onDateTap={() => void pickDate('start')}
          onTimeTap={() => void pickTime('start')}
        />
        <View style={{ height: h(20) }} />
        <RangeRow
          label={texts.endDateTime}
          dateName={texts.endDate}
          timeName={texts.endTime}
          date={values.endDate}
          time={values.endTime}
          onDateTap={() => void pickDate('end')}
          onTimeTap={() => void pickTime('end')}
        />
        <View style={{ height: h(30) }} />
        <View style={styles.actions}>
          <View style={styles.action}>
            <AppTextButton text={texts.cancel} fontWeight="700" onPressed={() => route.close()} />
          </View>
          <View style={styles.action}>
            <AppTextButton text={texts.submit} fontWeight="700" onPressed={submit} />
          </View>
        </View>
        <View style={{ height: h(5) }} />
      </View>
    </DialogSurface>
  );
}

/** The chosen period, or null when the picker was left without submitting. */
DateTimeRangePicker.show = async function show(
  navigator: AppNavigator,
  initial?: DateTimeRange | null,
): Promise<DateTimeRange | null> {
  // Unlike the alert dialog, this one may be left by a tap outside, since leaving it just means no
  // range was chosen.
  const range = await navigator.root.pushRoute<DateTimeRange>({
    page: <DateTimeRangePicker initial={initial} />,
    kind: 'dialog',
    barrierDismissible: true,
  });
  // Turns a close without a value into null, so callers have one case to test.
  return range ?? null;
};

/**
 * The date field gets 6 parts of the row to the time field's 5, as its text is longer: "12 Jun
 * 2024" against "02:30 PM".
 */
const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '700' },
  rowLabel: { color: kSubtleGrey, fontWeight: '400' },
  fields: { flexDirection: 'row', alignItems: 'flex-start' },
  dateField: { flex: 6 },
  timeField: { flex: 5 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'stretch' },
});
