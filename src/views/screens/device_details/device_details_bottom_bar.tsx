import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kWhite30 } from '../../widgets/widget_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { DeviceDetailsPage } from '../../../models/enums/device_details_page';
import type { DeviceDetailsTab } from './device_details_tabs';

const barTheme = AppThemeData.darkThemeData.bottomNavigationBar;

export interface DeviceDetailsBottomBarProps {
  readonly tabs: readonly DeviceDetailsTab[];
  readonly selected: DeviceDetailsPage;
  readonly onTap: (page: DeviceDetailsPage) => void;
}

/** The meter details screen's bar: one item per tab, the selected one highlighted. */
export function DeviceDetailsBottomBar({ tabs, selected, onTap }: DeviceDetailsBottomBarProps) {
  const texts = useLanguages();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={barTheme.container}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const isSelected = tab.page === selected;
          const color = isSelected ? barTheme.selectedIconColor : kWhite30;
          const label = tab.label(texts);
          return (
            <Pressable
              key={tab.page.name}
              testID={`device-details-tab-${tab.page.name}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onTap(tab.page)}
              style={[styles.item, { paddingTop: h(12), paddingBottom: h(7) }]}>
              <MaterialIcons name={tab.icon} size={h(28)} color={color} />
              <Text
                numberOfLines={1}
                style={[isSelected ? barTheme.selectedLabelStyle : barTheme.unselectedLabelStyle, styles.label, { color }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
