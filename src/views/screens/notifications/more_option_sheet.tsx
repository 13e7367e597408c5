/*
 * Offers two actions on the notification list in a bottom sheet. The caller hands both callbacks
 * to show, which pushes the sheet as a route; a tapped row closes that route and calls its
 * callback. Dismissing the sheet by the barrier or a drag calls neither.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../../platform/navigation/navigator_context';
import { SheetSurface } from '../../dialogs/sheet_surface';
import { ListTile } from '../../widgets/list_tile';

export interface MoreOptionSheetProps {
  readonly onClearAll: () => void;
  readonly onMarkAllAsRead: () => void;
}

/** The notification list's more-options sheet: each row closes the sheet, then runs its action. */
export function MoreOptionSheet({ onClearAll, onMarkAllAsRead }: MoreOptionSheetProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  // Both rows are built here so that they share the same close-then-act order.
  const row = (testID: string, title: string, action: () => void) => (
    <ListTile
      testID={testID}
      title={<Text style={[styles.rowTitle, { fontSize: sp(15) }]}>{title}</Text>}
      onTap={() => {
        // The close request comes before the action, so an action that throws can't leave the
        // sheet open, and one that opens another route does so after this sheet was told to close.
        route.close();
        action();
      }}
    />
  );
  return (
    <SheetSurface>
      <View testID="notifications-more-sheet" style={{ paddingVertical: h(10) }}>
        {row('notifications-clear-all', texts.clearAllNotifications, onClearAll)}
        {row('notifications-mark-all', texts.markAllNotificationsAsRead, onMarkAllAsRead)}
      </View>
    </SheetSurface>
  );
}

// Waits for the pushed route's result and drops it: the choice reaches the caller through the
// callbacks, not through the promise.
MoreOptionSheet.show = async function show(navigator: AppNavigator, actions: MoreOptionSheetProps): Promise<void> {
  await navigator.pushRoute({
    page: <MoreOptionSheet {...actions} />,
    kind: 'sheet',
    barrierDismissible: true,
    enableDrag: true,
    barrierColor: AppThemeData.darkThemeData.bottomSheet.barrierColor,
  });
};

const styles = StyleSheet.create({
  rowTitle: { color: kWhite, fontWeight: '500' },
});
