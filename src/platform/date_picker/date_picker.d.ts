import type { DatePicker } from './date_picker_request';

/** The platform picker on phones, a picker dialog of ours in the browser. */
export declare const datePicker: DatePicker;
