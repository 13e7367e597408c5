/*
 * Wraps the native date and time control in the shared dialog frame. Each dialog keeps the current
 * choice in its own state, shows it as the headline and feeds it back to the control as its value.
 * The choice leaves the dialog only through "OK", which closes the route with it; "Cancel" closes
 * the route without a value, which `openPickerDialog` turns into null.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { useCurrentRoute } from '../navigation/navigator_context';
import { localDay, selectableInitialDay, type DatePickRequest, type TimePickRequest } from './date_picker_request';
import { PickerDialogFrame } from './picker_dialog_frame';
import { dateHeadline, timeHeadline } from './picker_formats';

const kAccent = AppThemeData.darkThemeData.colorScheme.primary;

/** The phone's calendar inside our dialog; it answers the chosen day or nothing. */
export function IosDatePickerDialog({ request }: { request: DatePickRequest }) {
  const route = useCurrentRoute();
  // Starts within the limits handed to the control: with a last day of 20 March, an initial 5
  // April becomes 20 March. Later choices also pass through `localDay`, so the answer is a day at
  // 00:00.
  const [selected, setSelected] = useState(() => selectableInitialDay(request));
  return (
    <PickerDialogFrame
      helpText={request.helpText}
      headline={dateHeadline(selected)}
      onCancel={() => route.close()}
      onConfirm={() => route.close(selected)}>
      <View style={styles.picker}>
        <RNDateTimePicker
          testID="platform-date-picker"
          mode="date"
          display="inline"
          themeVariant="dark"
          accentColor={kAccent}
          textColor={kWhite}
          value={selected.toJSDate()}
          minimumDate={localDay(request.firstDate).toJSDate()}
          maximumDate={localDay(request.lastDate).endOf('day').toJSDate()}
          onValueChange={(_event, date) => setSelected(localDay(DateTime.fromJSDate(date)))}
        />
      </View>
    </PickerDialogFrame>
  );
}

/** The phone's time wheels inside our dialog; it answers the chosen time of day or nothing. */
export function IosTimePickerDialog({ request }: { request: TimePickRequest }) {
  const route = useCurrentRoute();
  // Holds only hour and minute. The control needs a full date, so rendering puts them on the
  // current day.
  const [selected, setSelected] = useState(request.initialTime);
  return (
    <PickerDialogFrame
      helpText={request.helpText}
      headline={timeHeadline(selected)}
      onCancel={() => route.close()}
      onConfirm={() => route.close(selected)}>
      <View style={styles.picker}>
        <RNDateTimePicker
          testID="platform-time-picker"
          mode="time"
          display="spinner"
          themeVariant="dark"
          accentColor={kAccent}
          textColor={kWhite}
          value={DateTime.fromObject({ hour: selected.hour, minute: selected.minute }).toJSDate()}
          onValueChange={(_event, date) => {
            // The date part is dropped here; only the time on the 24-hour clock is kept.
            const picked = DateTime.fromJSDate(date);
            setSelected({ hour: picked.hour, minute: picked.minute });
          }}
        />
      </View>
    </PickerDialogFrame>
  );
}

const styles = StyleSheet.create({ picker: { paddingHorizontal: 8, alignItems: 'center' } });
