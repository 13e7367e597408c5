/*
 * Fills the space its parent gives it with the dark theme's scaffold background and centres the
 * loader's activity indicator in both directions.
 */
import { StyleSheet, View } from 'react-native';

import { AppThemeData } from '../core/constants/app_theme_data';
import { Loader } from '../views/widgets/loader';

/** What a route shows while its screen's code loads. */
export function ScreenCodeLoading() {
  return <View style={styles.page}>{Loader.activityIndicator()}</View>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor,
  },
});
