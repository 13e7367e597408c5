/*
 * Turns the list of tabs into a row of navigation items and reports presses by page. It keeps no
 * selection of its own: the highlight moves only when the parent passes a new `selected`.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { DeviceDetailsPage } from '../../../models/enums/device_details_page';
import { BottomNavigationItem } from '../../widgets/bottom_navigation_item';
import { kWhite30 } from '../../widgets/widget_colors';
import type { DeviceDetailsTab } from './device_details_tabs';

const barTheme = AppThemeData.darkThemeData.bottomNavigationBar;

export interface DeviceDetailsBottomBarProps {
  readonly tabs: readonly DeviceDetailsTab[];
  /**
   * Compared by identity with each tab's page, so it must be the same instance the tab holds.
   */
  readonly selected: DeviceDetailsPage;
  /**
   * Also called when the tab already shown is pressed; the bar doesn't filter that out.
   */
  readonly onTap: (page: DeviceDetailsPage) => void;
}

/** The meter details screen's bar: one item per tab, the selected one highlighted. */
export function DeviceDetailsBottomBar({ tabs, selected, onTap }: DeviceDetailsBottomBarProps) {
  // Tab labels are functions of these texts, so they are worked out at render time.
  const texts = useLanguages();
  // The top edge is left out because the bar has content above it, not the edge of the screen.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={barTheme.container}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <BottomNavigationItem
            key={tab.page.name}
            testID={`device-details-tab-${tab.page.name}`}
            icon={tab.icon}
            label={tab.label(texts)}
            selected={tab.page === selected}
            onPress={() => onTap(tab.page)}
            unselectedColor={kWhite30}
            paddingTop={h(12)}
            paddingBottom={h(7)}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ bar: { flexDirection: 'row' } });
