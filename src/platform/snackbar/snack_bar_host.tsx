/*
 * Renders the one snack bar held by the controller and forwards the static show and hide calls to
 * it. The host subscribes to the controller as an external store, so a call from outside React
 * re-renders it. The inner view fades the bar in and draws the optional action and close icon,
 * both of which close the bar by its id. This code runs no timer for the duration itself.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MaterialIcon } from '../icons/material_icon';
import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { snackBarController, type ShownSnackBar, type SnackBarOptions } from './snack_bar_controller';

const kBackgroundColor = '#323232';
const kPadding = 14;

/**
 * Defined at module level to keep one identity: useSyncExternalStore subscribes again whenever it
 * is handed a different subscribe function.
 */
const subscribe = (listener: () => void) => snackBarController.subscribe(listener);
const currentSnackBar = () => snackBarController.current;

function SnackBarView({ snackBar }: { snackBar: ShownSnackBar }) {
  // The state initializer runs once per mount, so re-renders keep the same animated value and do
  // not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native animation driver does not exist on the web, so the fade runs in JavaScript there.
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);

  const { message, action, showCloseIcon, style = {} } = snackBar;
  const close = () => snackBarController.hideShown(snackBar.id);
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        styles.bar,
        { opacity, backgroundColor: style.backgroundColor ?? kBackgroundColor, padding: style.padding ?? kPadding },
      ]}>
      <Text style={[styles.message, style.textStyle]}>{message}</Text>
      {action !== undefined && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The bar closes before the action runs, so when the action shows another snack bar,
            // this close does not come after it.
            close();
            action.onPress();
          }}>
          <Text style={[styles.action, { color: style.actionColor ?? AppThemeData.darkThemeData.colorScheme.primary }]}>
            {action.label}
          </Text>
        </Pressable>
      )}
      {showCloseIcon === true && (
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" hitSlop={8} onPress={close}>
          <MaterialIcon name="close" size={20} color={style.closeIconColor ?? kWhite} />
        </Pressable>
      )}
    </Animated.View>
  );
}

/**
 * The app's snack bar, drawn above everything at the bottom of the screen. The root view mounts it
 * once above the navigator; code anywhere shows one through `SnackBarHost.show`.
 */
export function SnackBarHost() {
  const snackBar = useSyncExternalStore(subscribe, currentSnackBar, currentSnackBar);
  // Read from the context directly because it yields null without a provider, where the library's
  // hook would throw; the bottom inset then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  if (snackBar === null) return null;
  // Both wrappers use box-none, so touches beside the bar reach the page below. The key on the
  // snack bar's id mounts a fresh view for each new one, which starts its fade from 0 again.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.bottom, { paddingBottom: insets?.bottom ?? 0 }]} pointerEvents="box-none">
        <SnackBarView key={snackBar.id} snackBar={snackBar} />
      </View>
    </View>
  );
}

/** Shows a snack bar in place of the one showing, if any. */
SnackBarHost.show = (options: SnackBarOptions): void => snackBarController.show(options);

/** Hides the snack bar showing, if any. */
SnackBarHost.hide = (): void => snackBarController.hide();

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { flex: 1, color: kWhite, fontSize: 14 },
  action: { fontSize: 14, fontWeight: '600' },
});
