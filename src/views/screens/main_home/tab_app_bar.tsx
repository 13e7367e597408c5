import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { Styles } from '../../../core/constants/styles';
import { kToolbarHeight } from '../../widgets/back_app_bar';

// The toolkit's gap between the bar's edge and a title without a leading view
const kTitleSpacing = 16;

/** The bar of a home tab: its heading at the start, no back arrow. */
export function TabAppBar({ title }: { readonly title: string }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.area}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" numberOfLines={1} style={Styles.tabHeading}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: AppThemeData.darkThemeData.appBar.backgroundColor },
  // At least the toolkit's height; a heading scaled up for a tablet makes it taller instead of being cut
  bar: { minHeight: kToolbarHeight, justifyContent: 'center', paddingHorizontal: kTitleSpacing },
});
