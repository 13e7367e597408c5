import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import { Platform } from 'react-native';

import { localDay, selectableInitialDay, type DatePicker, type TimeOfDay } from './date_picker_request';
import { IosDatePickerDialog, IosTimePickerDialog } from './ios_picker_dialogs';
import { openPickerDialog } from './picker_route';

/**
 * Android's own date and time dialogs. Their default design has no place for a help text; the
 * Material 3 design that has one needs a Material Components app theme.
 */
const androidDatePicker: DatePicker = {
  pickDate(_navigator, request) {
    return new Promise<DateTime | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: selectableInitialDay(request).toJSDate(),
        minimumDate: localDay(request.firstDate).toJSDate(),
        maximumDate: localDay(request.lastDate).endOf('day').toJSDate(),
        onValueChange: (_event, date) => resolve(localDay(DateTime.fromJSDate(date))),
        onDismiss: () => resolve(null),
        onNeutralButtonPress: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },

  pickTime(_navigator, request) {
    const { hour, minute } = request.initialTime;
    return new Promise<TimeOfDay | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        is24Hour: false,
        value: DateTime.fromObject({ hour, minute }).toJSDate(),
        onValueChange: (_event, date) => {
          const picked = DateTime.fromJSDate(date);
          resolve({ hour: picked.hour, minute: picked.minute });
        },
        onDismiss: () => resolve(null),
        onNeutralButtonPress: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
};

/** iOS shows its pickers inside a view, so they sit in a dialog of ours. */
const iosDatePicker: DatePicker = {
  pickDate: (navigator, request) => openPickerDialog<DateTime>(navigator, <IosDatePickerDialog request={request} />),
  pickTime: (navigator, request) => openPickerDialog<TimeOfDay>(navigator, <IosTimePickerDialog request={request} />),
};

export const datePicker: DatePicker = Platform.OS === 'android' ? androidDatePicker : iosDatePicker;
