/*
 * Draws the browser's date and time dialogs from plain React Native views inside the shared frame.
 * The calendar keeps the chosen day and the shown month apart, and asks the calendar helpers which
 * days and months lie within the request's limits. The time dialog keeps the raw texts of its
 * fields and derives the time from them on each render. In both, "OK" closes the current route
 * with the choice, and "Cancel" closes it without one.
 */
import { DateTime } from 'luxon';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcon } from '../icons/material_icon';
import { kWhite, withOpacity } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { useLanguages } from '../../languages/src/languages';
import { useCurrentRoute } from '../navigation/navigator_context';
import { canShowMonth, isSelectableDay, monthWeeks } from './calendar_month';
import { selectableInitialDay, type DatePickRequest, type TimePickRequest } from './date_picker_request';
import { PickerDialogFrame } from './picker_dialog_frame';
import { dateHeadline, timeHeadline } from './picker_formats';
import { timeInputFieldsOf, timeOfDayFrom, type DayPeriod, type TimeInputFields } from './time_input';

const kPrimary = AppThemeData.darkThemeData.colorScheme.primary;
const kDimmed = withOpacity(kWhite, 0.3);
/**
 * Sunday comes first, so the columns from `monthWeeks` have to start on Sunday too. "S" and "T"
 * occur twice, which is why the header cells are keyed by index and not by letter.
 */
const kWeekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Returns a copy with the English locale for formatting, leaving the given date as it is. Month
 * titles and day labels therefore stay English, while the button labels come from the app's
 * languages.
 */
const english = (date: DateTime) => date.setLocale('en-US');

/** A month calendar of ours for the browser, whose own date input cannot be themed or titled. */
export function WebDatePickerDialog({ request }: { request: DatePickRequest }) {
  const route = useCurrentRoute();
  const texts = useLanguages();
  // The preselected day is moved inside the limits once, when the dialog opens. Afterwards only
  // enabled day cells change it, so "OK" can close with it unchecked.
  const [selected, setSelected] = useState(() => selectableInitialDay(request));
  // The month on show, held as its first day. Paging changes this and not `selected`: with 5 March
  // chosen, going back to February keeps "Tue, Mar 5" in the headline until a February day is
  // pressed. Starting on day 1 also keeps month steps exact, as no shorter month can cut the day
  // down.
  const [month, setMonth] = useState(() => selected.startOf('month'));
  const { firstDate, lastDate } = request;
  // Used only to outline the current day; it limits nothing.
  const today = DateTime.local();

  return (
    <PickerDialogFrame
      helpText={request.helpText}
      headline={dateHeadline(selected)}
      onCancel={() => route.close()}
      onConfirm={() => route.close(selected)}>
      <View style={styles.calendar}>
        <View style={styles.monthRow}>
          <Text style={styles.monthTitle}>{english(month).toFormat('MMMM yyyy')}</Text>
          <MonthStep
            icon="chevron-left"
            label={texts.previousMonth}
            enabled={canShowMonth(month, -1, firstDate, lastDate)}
            onPress={() => setMonth(month.minus({ months: 1 }))}
          />
          <MonthStep
            icon="chevron-right"
            label={texts.nextMonth}
            enabled={canShowMonth(month, 1, firstDate, lastDate)}
            onPress={() => setMonth(month.plus({ months: 1 }))}
          />
        </View>
        <View style={styles.week}>
          {kWeekdayLetters.map((letter, index) => (
            <Text key={index} style={[styles.cell, styles.weekday]}>
              {letter}
            </Text>
          ))}
        </View>
        {monthWeeks(month).map((week, index) => (
          <View key={index} style={styles.week}>
            {week.map((day, column) =>
              day === null ? (
                <View key={column} style={styles.cell} />
              ) : (
                <DayCell
                  key={column}
                  day={day}
                  isSelected={day.hasSame(selected, 'day')}
                  isToday={day.hasSame(today, 'day')}
                  enabled={isSelectableDay(day, firstDate, lastDate)}
                  onPress={() => setSelected(day)}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </PickerDialogFrame>
  );
}

/**
 * An arrow that moves the calendar one month. Its icon has no text, so `label` is what a screen
 * reader announces, and the dialog disables it when the next month that way has no day to offer.
 */
function MonthStep({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.monthStep}>
      <MaterialIcon name={icon} size={24} color={enabled ? kWhite : kDimmed} />
    </Pressable>
  );
}

interface DayCellProps {
  readonly day: DateTime;
  /**
   * Independent of `isToday`: a day that is both gets the filled circle and the outline.
   */
  readonly isSelected: boolean;
  readonly isToday: boolean;
  /**
   * False for days outside the limits, which are still drawn, but dimmed and without reacting to
   * presses.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
}

/**
 * One day of the grid. The visible text is just the number, so the label spells out the full date,
 * such as "29 February 2024", to tell equal numbers of different months apart.
 */
function DayCell({ day, isSelected, isToday, enabled, onPress }: DayCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={english(day).toFormat('d MMMM yyyy')}
      accessibilityState={{ disabled: !enabled, selected: isSelected }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.cell}>
      <View style={[styles.day, isToday && styles.today, isSelected && styles.selectedDay]}>
        <Text style={[styles.dayText, !enabled && styles.dimmedText]}>{day.day}</Text>
      </View>
    </Pressable>
  );
}

/** Time entry of ours for the browser: hour and minute on the 12-hour clock and the period of the day. */
export function WebTimePickerDialog({ request }: { request: TimePickRequest }) {
  const route = useCurrentRoute();
  const texts = useLanguages();
  // Keeps the texts as typed, not a parsed time, so that a field may be empty or wrong while it is
  // being edited. An initial 0:00 starts as "12", "00" and AM.
  const [fields, setFields] = useState<TimeInputFields>(() => timeInputFieldsOf(request.initialTime));
  // Null while the texts form no valid time. That one value switches the headline to "--:--",
  // disables "OK" and shows the error line, so the route is never closed with null from "OK".
  const time = timeOfDayFrom(fields);
  // Replaces only the named fields: pressing PM on "07" and "05" keeps both texts and moves the
  // time from 7:05 to 19:05.
  const change = (changes: Partial<TimeInputFields>) => setFields({ ...fields, ...changes });

  return (
    <PickerDialogFrame
      helpText={request.helpText}
      headline={time === null ? '--:--' : timeHeadline(time)}
      confirmEnabled={time !== null}
      onCancel={() => route.close()}
      onConfirm={() => route.close(time)}>
      <View style={styles.timeRow}>
        <TextInput
          accessibilityLabel={texts.hour}
          style={styles.timeField}
          value={fields.hour}
          onChangeText={(hour) => change({ hour })}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
        />
        <Text style={styles.timeSeparator}>:</Text>
        <TextInput
          accessibilityLabel={texts.minute}
          style={styles.timeField}
          value={fields.minute}
          onChangeText={(minute) => change({ minute })}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
        />
        <View style={styles.periods}>
          {(['AM', 'PM'] as const).map((period: DayPeriod) => (
            <Pressable
              key={period}
              accessibilityRole="button"
              accessibilityState={{ selected: fields.period === period }}
              onPress={() => change({ period })}
              style={[styles.period, fields.period === period && styles.selectedPeriod]}>
              <Text style={styles.periodText}>{period}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {time === null && <Text style={styles.error}>{texts.enterValidTime}</Text>}
    </PickerDialogFrame>
  );
}

/**
 * Shared by the weekday letters, the day cells and the blanks, so that the columns line up. Seven
 * cells take 280 of the frame's 328 points, less 24 for the calendar's padding.
 */
const kCellSize = 40;

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 12, paddingBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, height: 48 },
  monthTitle: { flex: 1, color: kWhite, fontSize: 14, fontWeight: '600' },
  monthStep: { padding: 8 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: kCellSize, height: kCellSize, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: withOpacity(kWhite, 0.7), fontSize: 12, lineHeight: kCellSize },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: kPrimary },
  selectedDay: { backgroundColor: kPrimary },
  dayText: { color: kWhite, fontSize: 14 },
  dimmedText: { color: kDimmed },
  timeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  timeField: {
    width: 72,
    height: 64,
    borderRadius: 8,
    backgroundColor: withOpacity(kWhite, 0.08),
    color: kWhite,
    fontSize: 36,
    textAlign: 'center',
  },
  timeSeparator: { color: kWhite, fontSize: 36, marginHorizontal: 6 },
  periods: { marginLeft: 12, borderWidth: 1, borderColor: kDimmed, borderRadius: 8, overflow: 'hidden' },
  period: { paddingHorizontal: 12, paddingVertical: 8 },
  selectedPeriod: { backgroundColor: withOpacity(kPrimary, 0.4) },
  periodText: { color: kWhite, fontSize: 14, fontWeight: '600' },
  error: { color: AppThemeData.darkThemeData.colorScheme.error, fontSize: 12, paddingHorizontal: 24, paddingBottom: 8 },
});
