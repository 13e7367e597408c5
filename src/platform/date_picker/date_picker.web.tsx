/*
 * Answers date and time requests in the browser by opening the matching web dialog, whose closing
 * value, or null without one, becomes the promise's result.
 */
import type { DateTime } from 'luxon';

import type { DatePicker, TimeOfDay } from './date_picker_request';
import { openPickerDialog } from './picker_route';
import { WebDatePickerDialog, WebTimePickerDialog } from './web_picker_dialogs';

export const datePicker: DatePicker = {
  pickDate: (navigator, request) => openPickerDialog<DateTime>(navigator, <WebDatePickerDialog request={request} />),
  pickTime: (navigator, request) => openPickerDialog<TimeOfDay>(navigator, <WebTimePickerDialog request={request} />),
};
