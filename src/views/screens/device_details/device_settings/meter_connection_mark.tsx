import { DateTime } from 'luxon';
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import type { MeterConnectionStatus } from '../../../../models/response/meter_connection_status';
import { kSettingsRed } from './settings_colors';

const kOfflineAfterMinutes = 60;

/** Whether the cloud heard from the meter at most an hour ago, counted in whole minutes. */
export function isWithinAnHourFromLastMessage(lastMessageAt: DateTime | null | undefined, now: DateTime = DateTime.now()): boolean {
  if (lastMessageAt == null) return false;
  return Math.trunc(now.diff(lastMessageAt, 'minutes').minutes) <= kOfflineAfterMinutes;
}

/** "Offline" in red when the meter's last report known to the cloud is over an hour old; room otherwise. */
export function MeterConnectionMark({ status }: { readonly status: MeterConnectionStatus | undefined }) {
  const texts = useLanguages();
  if (status === undefined || isWithinAnHourFromLastMessage(status.lastMessageAt)) return <View style={{ width: w(10) }} />;
  return <Text style={[styles.offline, { fontSize: sp(14) }]}>{texts.offline}</Text>;
}

const styles = StyleSheet.create({
  offline: { color: kSettingsRed, fontWeight: '500' },
});
