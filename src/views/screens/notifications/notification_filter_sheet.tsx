/*
 * Lets the user edit a copy of the notification filter in a bottom sheet and hands the result back
 * through the route. The show function pushes the sheet and returns the route's promise; the
 * switch and the type list change only local state. "Apply" closes the route with that state and
 * "Reset Filters" closes it with the default filter, while a dismissal closes it without a value.
 * The caller's own filter is therefore untouched until it acts on the result.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { NotificationAlertType } from '../../../models/enums/notification_alert_type';
import type { NotificationFilterValues } from '../../../models/response/notification_filter_values';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../../platform/navigation/navigator_context';
import { isDefaultNotificationFilter, kDefaultNotificationFilter } from '../../blocs/notifications_state';
import { SheetSurface } from '../../dialogs/sheet_surface';
import { AppTextButton } from '../../widgets/app_text_button';
import { AppTextField } from '../../widgets/app_text_field';
import { ExpandedSection } from '../../widgets/expanded_section';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kSubtleGrey } from '../../widgets/widget_colors';
import { NotificationTypePicture } from './notification_type_picture';

const theme = AppThemeData.darkThemeData;
/**
 * Duration handed to the expanding section that holds the type rows.
 */
const kTypeListDurationMs = 300;
/**
 * A transform changes only how the switch is drawn, not its layout: the row still reserves the
 * full size while the switch appears at 85% of it.
 */
const kSwitchScale = 0.85;
// The browser's switch colours its thumb for "on" by a prop of its own
const webSwitchThumb = { activeThumbColor: kWhite };

export interface NotificationFilterSheetProps {
  /** The filter the sheet opens with; the sheet edits a copy. */
  readonly filterValues: NotificationFilterValues;
}

/** The type field: the chosen type's picture and title, opening the list of the other types. */
function TypeField({ type, onTap }: { readonly type: NotificationAlertType; readonly onTap: () => void }) {
  // The field takes its text from a controller, so a new type needs a new one holding that type's
  // title. Keeping it between other renders avoids handing the field a fresh controller each time
  // the switch moves. Nothing typed can be lost by the replacement, because the field is
  // read-only.
  const controller = useMemo(() => new TextEditingController(type.title), [type]);
  return (
    <AppTextField
      testID="notification-type-field"
      controller={controller}
      readOnly
      onTap={onTap}
      prefixIcon={
        <View style={styles.fieldPicture}>
          <NotificationTypePicture type={type} />
          <View style={[styles.fieldLine, { height: h(24), marginLeft: w(10) }]} />
        </View>
      }
      suffixIcon={<MaterialIcon name="keyboard-arrow-down" size={24} color={kWhite} />}
    />
  );
}

/** The sheet that edits the notification list's read-and-type filter. */
export function NotificationFilterSheet({ filterValues }: NotificationFilterSheetProps) {
  const texts = useLanguages();
  // This is the sheet's own route. The value given to its close method becomes the result of the
  // promise that show returned.
  const route = useCurrentRoute();
  // The prop only seeds this state, so a later change of filterValues would not reach an open
  // sheet. Edits go through copyWith, which leaves the caller's object as the sheet's starting
  // point.
  const [edited, setEdited] = useState(filterValues);
  // A tap on the field only ever sets this to true, so a second tap doesn't collapse the list;
  // choosing a type does.
  const [typesExpanded, setTypesExpanded] = useState(false);
  // Judged from the filter the sheet was opened with, not from the edits. Opened with the default,
  // the reset button stays disabled even after the switch is turned off; opened with unread off,
  // it stays enabled even if the edits lead back to the default.
  const openedWithDefault = isDefaultNotificationFilter(filterValues);

  const selectType = (type: NotificationAlertType) => {
    // Building on the current state, not on the value captured at render, keeps a switch change
    // made just before from being overwritten. For example, unread false with "All" becomes unread
    // false with "Gallons".
    setEdited((current) => current.copyWith({ type }));
    setTypesExpanded(false);
  };

  // The type rows are filtered against the edited type, so the chosen one appears only in the
  // field: with "Gallons" chosen, the list offers "All", "Flow Over Time" and "Dollarize", and the
  // former choice is back among them. "Apply" passes on the edited filter even if nothing was
  // changed, so a caller can receive a filter equal to the one it supplied.
  return (
    <SheetSurface>
      <View testID="notification-filter-sheet" style={[styles.content, { paddingHorizontal: w(16), paddingVertical: h(16) }]}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(20) }]}>
            {texts.filterNotifications}
          </Text>
          <AppTextButton
            testID="notification-filter-reset"
            text={texts.resetFilters}
            onPressed={openedWithDefault ? undefined : () => route.close(kDefaultNotificationFilter)}
          />
        </View>

        <View style={[styles.unreadRow, { marginTop: h(12) }]}>
          <Text style={[styles.label, { fontSize: sp(15) }]}>{texts.unread}</Text>
          <Switch
            testID="notification-filter-unread"
            accessibilityLabel={texts.unread}
            value={edited.unread}
            onValueChange={(unread) => setEdited((current) => current.copyWith({ unread }))}
            trackColor={{ true: theme.colorScheme.primary, false: theme.colorScheme.secondaryContainer }}
            ios_backgroundColor={theme.colorScheme.secondaryContainer}
            thumbColor={kWhite}
            {...webSwitchThumb}
            style={styles.switch}
          />
        </View>
        <Text style={[styles.description, { fontSize: sp(14), marginTop: h(4) }]}>{texts.unreadFilterDescription}</Text>

        <View style={[styles.divider, { marginVertical: h(16) }]} />

        <Text style={[styles.label, { fontSize: sp(15), marginBottom: h(10) }]}>{texts.filterByNotificationType}</Text>
        <TypeField type={edited.type} onTap={() => setTypesExpanded(true)} />
        <ExpandedSection expand={typesExpanded} duration={kTypeListDurationMs}>
          <View style={{ paddingTop: h(6) }}>
            {NotificationAlertType.values
              .filter((type) => type !== edited.type)
              .map((type) => (
                <Pressable
                  key={type.name}
                  testID={`notification-type-${type.name}`}
                  accessibilityRole="button"
                  accessibilityLabel={type.title}
                  onPress={() => selectType(type)}
                  style={[styles.typeRow, { paddingVertical: h(10), paddingHorizontal: w(14) }]}>
                  <NotificationTypePicture type={type} />
                  <Text style={[styles.typeTitle, { fontSize: sp(14), marginLeft: w(12) }]}>{type.title}</Text>
                </Pressable>
              ))}
          </View>
        </ExpandedSection>

        <View style={{ marginTop: h(24) }}>{OutlineMaterialButton.label(texts.apply, () => route.close(edited))}</View>
      </View>
    </SheetSurface>
  );
}

/** Opens the sheet: the chosen filter, or undefined when it was closed without a choice. */
NotificationFilterSheet.show = function show(
  navigator: AppNavigator,
  filterValues: NotificationFilterValues,
): Promise<NotificationFilterValues | undefined> {
  // The barrier, a drag down and the back action all end in undefined, which means "leave the
  // filter as it is". A caller must keep that apart from the default filter, which is a real
  // choice made with the reset button.
  return navigator.pushRoute<NotificationFilterValues>({
    page: <NotificationFilterSheet filterValues={filterValues} />,
    kind: 'sheet',
    barrierDismissible: true,
    enableDrag: true,
    barrierColor: theme.bottomSheet.barrierColor,
  });
};

/**
 * Sizes that go through h, w or sp are set inline during render, because this block is evaluated
 * just once, when the module loads.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: kWhite, fontWeight: '700', flexShrink: 1 },
  unreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: kWhite, fontWeight: '500' },
  switch: { transform: [{ scale: kSwitchScale }] },
  description: { color: kSubtleGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.dividerColor },
  fieldPicture: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  fieldLine: { width: 1, backgroundColor: theme.dividerColor },
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  typeTitle: { color: kWhite },
});
