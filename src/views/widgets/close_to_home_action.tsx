/*
 * Draws a close button that, when pressed, pushes the main home route and removes the routes
 * beneath it. The predicate returns false for every route, so none is kept and there is no page
 * left to go back to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { sp } from '../../core/utils/screen_util';
import { useNavigator } from '../../platform/navigation';
import { RouteNames } from '../../routes/route_names';

/** The close icon of the guided screens' app bar: a fresh home as the only page. */
export function CloseToHomeAction() {
  const navigator = useNavigator();
  return (
    <Pressable
      testID="close-to-home"
      accessibilityRole="button"
      accessibilityLabel="Close"
      android_ripple={{ radius: 25, borderless: true }}
      onPress={() => void navigator.pushAndRemoveUntil(RouteNames.mainHome, undefined, () => false)}
      style={styles.action}>
      <MaterialIcons name="close" size={sp(26)} color={kWhite} />
    </Pressable>
  );
}

/**
 * A fixed 56 by 56 touch area, as high as the bar of BackAppBar.
 */
const styles = StyleSheet.create({
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
