import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { NotificationData } from '../../../models/response/notification_data';
import { AppDismissible } from '../../widgets/app_dismissible';
import { AppTextButton } from '../../widgets/app_text_button';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { IconData } from '../../widgets/icon_data';
import { SlidableAction } from '../../widgets/slidable_action';
import { kWhite30 } from '../../widgets/widget_colors';
import { localCreationTime } from './notification_day_groups';

const theme = AppThemeData.darkThemeData;

// Read rows start their texts 50 units in, unread ones 70: the dot's slot comes first
const kStartPadding = 10;
const kDotSlot = 20;
const kDotSize = 8;
const kPictureSlot = 30;
const kPictureGap = 10;

export interface NotificationRowProps {
  readonly notification: NotificationData;
  /** The label of the notification's meter; null when the meter is not among the account's. */
  readonly meterName: string | null;
  /** The same for every row of the list (memoised by its owner), as is `onViewDevice`. */
  readonly onMarkAsRead: (id: string) => void;
  /** Given the meter that the notification's alert names; "View Device" shows only for such a notification. */
  readonly onViewDevice?: (meterId: string) => void;
}

/** The meter the notification's alert names, if any. */
function meterIdOf(notification: NotificationData): string | null {
  const meterId = notification.alert?.deviceId;
  return meterId === null || meterId === undefined || meterId === '' ? null : meterId;
}

function RowContent({ notification, meterName, onViewDevice }: Omit<NotificationRowProps, 'onMarkAsRead'>) {
  const texts = useLanguages();
  const unread = notification.read !== true;
  const icon = notification.alert?.type?.icon;
  const testID = `notification-${notification.id ?? ''}`;
  const textIndent = w(kStartPadding + (unread ? kDotSlot : 0) + kPictureSlot + kPictureGap);
  const meterId = meterIdOf(notification);
  return (
    <View style={styles.content}>
      <View style={[styles.row, { paddingLeft: w(kStartPadding), paddingRight: w(15), paddingTop: h(12) }]}>
        {unread && (
          <View style={[styles.dotSlot, { width: w(kDotSlot) }]}>
            <View testID={`${testID}-unread`} style={[styles.dot, { width: w(kDotSize), height: w(kDotSize), borderRadius: w(kDotSize) / 2 }]} />
          </View>
        )}
        <View style={[styles.pictureSlot, { width: w(kPictureSlot), marginRight: w(kPictureGap) }]}>
          {icon !== undefined && <AssetSvg path={icon} size={w(kPictureSlot)} />}
        </View>
        <View style={styles.texts}>
          {meterName !== null && (
            <Text testID={`${testID}-meter`} style={[styles.meterName, { fontSize: sp(14) }]}>
              {meterName}
            </Text>
          )}
          <Text style={[styles.message, { fontSize: sp(15), lineHeight: sp(15) * 1.5 }]}>{notification.message ?? texts.notAvailable}</Text>
        </View>
        <Text style={[styles.time, { fontSize: sp(12), marginLeft: w(8) }]}>{DateTimeUtils.tohhmma(localCreationTime(notification))}</Text>
      </View>
      {onViewDevice === undefined || meterId === null ? (
        <View style={{ height: h(12) }} />
      ) : (
        <View testID={`${testID}-view-device-slot`} style={[styles.viewDevice, { paddingLeft: textIndent }]}>
          <AppTextButton testID={`${testID}-view-device`} text={texts.viewDevice} onPressed={() => onViewDevice(meterId)} />
        </View>
      )}
    </View>
  );
}

/**
 * One notification: unread dot, type picture, meter and message, time, and "View Device" below.
 * A swipe either way uncovers "Mark as Read"; swiped through, the row marks it read and stays. It draws
 * again only for a new record of its notification or another meter name.
 */
export const NotificationRow = memo(function NotificationRow({ notification, meterName, onMarkAsRead, onViewDevice }: NotificationRowProps) {
  const texts = useLanguages();
  const content = <RowContent notification={notification} meterName={meterName} onViewDevice={onViewDevice} />;
  const id = notification.id;
  // A notification without an id cannot be addressed in the cloud
  if (id === null) return content;
  const markAsReadAction = (side: string) => (
    <SlidableAction
      key={side}
      testID={`notification-${id}-mark-read-${side}`}
      backgroundColor={theme.colorScheme.primary}
      icon={new IconData('mark-email-read')}
      label={texts.markAsRead}
      onPressed={() => onMarkAsRead(id)}
    />
  );
  return (
    <AppDismissible
      testID={`notification-${id}`}
      startActions={[markAsReadAction('start')]}
      endActions={[markAsReadAction('end')]}
      confirmDismiss={async () => {
        onMarkAsRead(id);
        return false;
      }}>
      {content}
    </AppDismissible>
  );
});

const styles = StyleSheet.create({
  content: { backgroundColor: theme.scaffoldBackgroundColor },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dotSlot: { height: 22, justifyContent: 'center' },
  dot: { backgroundColor: theme.colorScheme.primary },
  pictureSlot: { alignItems: 'center' },
  texts: { flex: 1 },
  meterName: { color: kWhite, fontWeight: '800' },
  message: { color: kWhite, fontWeight: '500' },
  time: { color: kWhite30 },
  viewDevice: { alignItems: 'flex-start' },
});
