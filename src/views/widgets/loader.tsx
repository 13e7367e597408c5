import { ActivityIndicator, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kBlack, kWhite, withOpacity } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../core/utils/screen_util';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import type { RouteDefinition } from '../../platform/navigation/route_definition';

const theme = AppThemeData.darkThemeData;
const kDimColor = withOpacity(kBlack, 0.2);

let loaderSize: number | undefined;

/** The indicator's radius; sized once, at its first use, at the scale of that moment. */
function kLoaderSize(): number {
  loaderSize ??= h(12);
  return loaderSize;
}

/** The routes of every loader that was shown, told apart from other routes by their definition. */
const loaderRoutes = new WeakSet<RouteDefinition>();

// iOS draws its indicator only in two fixed sizes: the small one is scaled to the radius
const kIosSmallIndicatorDiameter = 20;

function SpinningIndicator() {
  const diameter = 2 * kLoaderSize();
  const color = theme.colorScheme.primary;
  if (Platform.OS === 'ios') {
    return (
      <ActivityIndicator
        testID="loader-indicator"
        size="small"
        color={color}
        style={{ transform: [{ scale: diameter / kIosSmallIndicatorDiameter }] }}
      />
    );
  }
  return <ActivityIndicator testID="loader-indicator" size={diameter} color={color} />;
}

function LoaderPage({ message }: { readonly message?: string }) {
  const { width } = useWindowDimensions();
  return (
    // Takes every touch, so nothing below (nor the barrier) can be reached while the loader shows
    <View
      testID="loader"
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.layer]}
      onStartShouldSetResponder={() => true}>
      {message === undefined ? (
        <View testID="loader-box" style={[styles.box, { width: h(70), height: h(70), borderRadius: r(6) }]}>{Loader.activityIndicator()}</View>
      ) : (
        <View
          testID="loader-box"
          style={[
            styles.box,
            {
              maxWidth: width * 0.6,
              paddingHorizontal: w(15),
              paddingVertical: h(20),
              borderRadius: r(8),
            },
          ]}>
          {Loader.activityIndicator({ message })}
        </View>
      )}
    </View>
  );
}

/** The app's one busy indicator: a modal route over the screen, and the same spinner as an inline view. */
export class Loader {
  /**
   * Covers the screen with an untouchable layer and a spinner, on `navigator` (the screen's own,
   * which is a nested one inside the LoRaWAN flow). Returns at once.
   */
  static show(navigator: AppNavigator, options: { readonly message?: string } = {}): void {
    const definition: RouteDefinition = {
      page: <LoaderPage message={options.message} />,
      kind: 'overlay',
      barrierColor: kDimColor,
      barrierDismissible: false,
      refusesSystemBack: true,
    };
    loaderRoutes.add(definition);
    void navigator.pushRoute(definition);
  }

  /**
   * Closes the most recent loader of `navigator`, wherever it lies: a dialog opened above it (the
   * expired-session dialog) stays. Without a loader showing, nothing happens.
   */
  static dismiss(navigator: AppNavigator): void {
    const loader = navigator.stack.findLast((route) => {
      const definition = navigator.entry(route.id)?.definition;
      return definition !== undefined && loaderRoutes.has(definition);
    });
    if (loader !== undefined) navigator.removeRoute(loader.id);
  }

  /** The spinner alone, or with a message of up to two lines beside it. */
  static activityIndicator(options: { readonly message?: string } = {}) {
    if (options.message === undefined) {
      return (
        <View style={styles.centred}>
          <SpinningIndicator />
        </View>
      );
    }
    return (
      <View style={styles.messageRow}>
        <SpinningIndicator />
        <View style={{ width: w(20) }} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.message, { fontSize: sp(13), lineHeight: sp(13) * 1.4 }]}>
          {options.message}
        </Text>
      </View>
    );
  }

  private constructor() {}
}

const styles = StyleSheet.create({
  layer: { backgroundColor: kDimColor, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: theme.colorScheme.secondaryContainer, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  messageRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', maxWidth: '100%' },
  message: { flexShrink: 1, color: kWhite, fontWeight: '500' },
});
