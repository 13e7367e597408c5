import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { BottomNavigationPage } from '../../../models/enums/bottom_navigation_page';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { kHomeTabs } from './home_tabs';

const barTheme = AppThemeData.darkThemeData.bottomNavigationBar;

export interface HomeBottomNavigationBarProps {
  readonly selected: BottomNavigationPage;
  readonly onTap: (index: number) => void;
}

/** The home shell's bar: every tab at once, the selected one highlighted. */
export function HomeBottomNavigationBar({ selected, onTap }: HomeBottomNavigationBarProps) {
  const texts = useLanguages();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={barTheme.container}>
      <View style={styles.bar} accessibilityRole="tablist">
        {kHomeTabs.map((tab, index) => {
          const isSelected = tab.page === selected;
          const color = isSelected ? barTheme.selectedIconColor : barTheme.unselectedIconColor;
          const label = tab.label(texts);
          return (
            <Pressable
              key={tab.page.name}
              testID={`home-tab-${tab.page.name}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onTap(index)}
              style={styles.item}>
              <MaterialIcon name={tab.icon} size={h(28)} color={color} />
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
  bar: { flexDirection: 'row', minHeight: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 8 },
  label: { marginTop: 2 },
});
