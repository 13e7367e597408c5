import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { Styles } from '../../../core/constants/styles';
import { useLanguages } from '../../../languages/src/languages';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { kToolbarHeight } from '../../widgets/back_app_bar';

const appBarTheme = AppThemeData.darkThemeData.appBar;
// The toolkit's gap between the bar's edge and a title without a leading view
const kTitleSpacing = 16;

export interface DevicesAppBarProps {
  readonly onSearch: () => void;
  readonly onAdd: () => void;
}

/** The devices tab's bar: its heading at the start, search and add at the end. */
export function DevicesAppBar({ onSearch, onAdd }: DevicesAppBarProps) {
  const texts = useLanguages();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: appBarTheme.backgroundColor }}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" numberOfLines={1} style={[Styles.tabHeading, styles.title]}>
          {texts.tabDevices}
        </Text>
        <Pressable testID="devices-search" accessibilityRole="button" accessibilityLabel={texts.search} hitSlop={6} onPress={onSearch} style={styles.action}>
          <MaterialIcon name="search" size={26} color={appBarTheme.actionsIconColor} />
        </Pressable>
        <Pressable testID="devices-add" accessibilityRole="button" accessibilityLabel={texts.add} hitSlop={6} onPress={onAdd} style={styles.action}>
          <MaterialIcon name="add" size={28} color={appBarTheme.actionsIconColor} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // At least the toolkit's height; a heading scaled up for a tablet makes it taller instead of being cut
  bar: { minHeight: kToolbarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: kTitleSpacing, paddingRight: 4 },
  title: { flex: 1 },
  action: { padding: 8 },
});
