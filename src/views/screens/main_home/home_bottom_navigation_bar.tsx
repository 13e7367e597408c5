/*
 * Draws the home shell's tab bar from the shared kHomeTabs list. It holds no selection of its own:
 * the parent passes in the selected page and receives the index of a tapped tab.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { useLanguages } from '../../../languages/src/languages';
import type { BottomNavigationPage } from '../../../models/enums/bottom_navigation_page';
import { BottomNavigationItem } from '../../widgets/bottom_navigation_item';
import { kHomeTabs } from './home_tabs';

const barTheme = AppThemeData.darkThemeData.bottomNavigationBar;

export interface HomeBottomNavigationBarProps {
  /**
   * Compared by identity with each tab's page, so it has to be one of the BottomNavigationPage
   * constants.
   */
  readonly selected: BottomNavigationPage;
  /**
   * Receives the position in kHomeTabs, also for the tab already selected; tapping notifications
   * gives 2.
   */
  readonly onTap: (index: number) => void;
}

/** The home shell's bar: every tab at once, the selected one highlighted. */
export function HomeBottomNavigationBar({ selected, onTap }: HomeBottomNavigationBarProps) {
  const texts = useLanguages();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={barTheme.container}>
      <View style={styles.bar} accessibilityRole="tablist">
        {kHomeTabs.map((tab, index) => (
          <BottomNavigationItem
            key={tab.page.name}
            testID={`home-tab-${tab.page.name}`}
            icon={tab.icon}
            label={tab.label(texts)}
            selected={tab.page === selected}
            onPress={() => onTap(index)}
            paddingTop={6}
            paddingBottom={8}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: 56 },
});
