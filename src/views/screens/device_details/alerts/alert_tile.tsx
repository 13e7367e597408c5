/*
 * Draws one user alert as a row that opens on a tap and can be swiped to delete. The row hands its
 * own alert to each callback, so a list can pass the same four functions to all its rows. That is
 * what lets `memo` skip a row whose alert has not changed.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { DateTimeUtils } from '../../../../core/utils/date_time_utils';
import { recordKey } from '../../../../core/utils/record_key';
import { h, sp } from '../../../../core/utils/screen_util';
import { Languages } from '../../../../languages/src/languages';
import type { Alert } from '../../../../models/response/alert';
import { ListTileLeadingIcon } from '../../../widgets/list_tile_leading_icon';
import { SwipeDeleteTile } from '../../../widgets/swipe_delete_tile';
import { kWhite24 } from '../../../widgets/widget_colors';

export interface AlertTileProps {
  readonly alert: Alert;
  readonly onOpen: (alert: Alert) => void;
  readonly onDelete: (alert: Alert) => void;
  /**
   * Resolves to whether the row may go. The alerts tab asks the user and sends the delete here, so
   * true means the alert is already deleted in the cloud.
   */
  readonly confirmDismiss: (alert: Alert) => Promise<boolean>;
  /**
   * Sends nothing in the alerts tab: it only takes the alert out of the held list.
   */
  readonly onDismissed: (alert: Alert) => void;
}

/** When the alert was made, on the phone's clock. */
export function alertCreationText(alert: Alert): string {
  if (alert.created === null) return Languages.of().notAvailable;
  // The conversion comes before the formatting: 21:05 UTC on 2024-03-13 reads "2024-03-13 03:05
  // PM" on a phone in Denver.
  return DateTimeUtils.toPattern(alert.created.toLocal(), 'yyyy-MM-dd hh:mm a');
}

/** One user alert: its kind, when it was made and its threshold. */
export const AlertTile = memo(function AlertTile({ alert, onOpen, onDelete, confirmDismiss, onDismissed }: AlertTileProps) {
  // An alert without a type still gets a row that opens and deletes; it just has no icon and a
  // "not available" title.
  return (
    <SwipeDeleteTile
      testID={`alert-${recordKey(alert)}`}
      leading={alert.type === null ? undefined : <ListTileLeadingIcon icon={alert.type.icon} />}
      title={<Text style={[styles.title, { fontSize: sp(16) }]}>{alert.type?.getTitle() ?? Languages.of().notAvailable}</Text>}
      subtitle={<Text style={[styles.subtitle, { fontSize: sp(12), marginTop: h(6) }]}>{alertCreationText(alert)}</Text>}
      trailing={<Text style={[styles.value, { fontSize: sp(15) }]}>{alert.valueWithUnit}</Text>}
      onTap={() => onOpen(alert)}
      onDelete={() => onDelete(alert)}
      confirmDismiss={() => confirmDismiss(alert)}
      onDismissed={() => onDismissed(alert)}
    />
  );
});

const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '500' },
  subtitle: { color: kWhite24, fontWeight: '400' },
  value: { color: kWhite, fontWeight: '600' },
});
