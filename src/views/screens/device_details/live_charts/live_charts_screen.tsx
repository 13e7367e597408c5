/*
 * Ties a live feed to React and chooses what to draw from the feed's current view. The feed is
 * created once the page lifetime exists, an effect connects it, and its changes come back through
 * `useSyncExternalStore` as a view object. That view's `dataState` selects the loader, the offline
 * message, the error message with a retry, or the chart, whose option is built from the view's
 * points. App lifecycle changes pause and reconnect the same feed, and unmounting closes it.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaughtError } from '../../../../app/crash_reporting';
import { errorText, stackText } from '../../../../app/error_text';
import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../../core/constants/paddings';
import { SupportUrls } from '../../../../core/constants/support_urls';
import { OrientationUtils } from '../../../../core/utils/orientation_utils';
import { Preferences } from '../../../../core/utils/preferences';
import { h, sp, w } from '../../../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../../../core/utils/time_zone_database';
import { UrlLauncher } from '../../../../core/utils/url_launcher';
import { useLanguages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import { usePageLifetime } from '../../../../platform/navigation';
import { BugfenderService } from '../../../../services/bugfender_service';
import { AppLifecycleReactor, type AppLifecycleStateHandler } from '../../../widgets/app_lifecycle_reactor';
import { AppTextButton } from '../../../widgets/app_text_button';
import { AssetImage } from '../../../widgets/asset_picture/asset_picture';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { ChartView } from '../../../widgets/flow_chart/chart_view';
import { Loader } from '../../../widgets/loader';
import { kSubtleGrey } from '../../../widgets/widget_colors';
import { type LiveChartView, LiveChartFeed } from './live_chart_feed';
import { liveChartOption } from './live_chart_options';

const colorScheme = AppThemeData.darkThemeData.colorScheme;

/**
 * Shown while there is no feed. It is one shared object because `useSyncExternalStore` compares
 * snapshots by identity; a fresh object per call would look like a change each time and keep the
 * screen rendering.
 */
const noFeedView: LiveChartView = { dataState: 'loading', flowText: '', unitLabel: 'gpm', points: [] };
/**
 * Stands in for subscribing while there is no feed: it ignores the listener and returns an
 * unsubscribe that does nothing, as React expects a function back.
 */
const noSubscription = () => () => undefined;

/**
 * Starts the turn without waiting for it, so press handlers and effect cleanups can call it
 * directly. A rejected turn is reported here, since no caller holds the promise.
 */
function turn(toLandscape: boolean): void {
  const turned = toLandscape ? OrientationUtils.landscape() : OrientationUtils.portraitUp();
  turned.catch((error: unknown) => reportUncaughtError(error, stackText(error)));
}

function openTroubleshooting(): void {
  // A failed opening is only logged; the message view stays as it was.
  UrlLauncher.openInternally(SupportUrls.troubleshootingPairing).catch((error: unknown) => {
    BugfenderService.instance.sendLog(`Troubleshooting not opened: ${errorText(error)}`, { level: 'error', file: 'live_charts_screen', method: 'openTroubleshooting' });
  });
}

/**
 * The retry button appears only when a handler is passed: the connection error passes one, the
 * offline message does not.
 */
function MessageView({ message, onRetry }: { readonly message: string; readonly onRetry?: () => void }) {
  const texts = useLanguages();
  return (
    <View style={styles.centred}>
      <Text style={[styles.message, { fontSize: sp(16) }]}>{message}</Text>
      <View style={{ height: h(10) }} />
      <AppTextButton text={texts.troubleshoot} decoration="underline" color={kSubtleGrey} fontSize={sp(14)} onPressed={openTroubleshooting} />
      {onRetry !== undefined && <AppTextButton text={texts.retryQuestion} decoration="underline" color={kSubtleGrey} fontSize={sp(14)} onPressed={onRetry} />}
    </View>
  );
}

/**
 * The chart needs a height in pixels, so the box is laid out first and the chart is mounted after
 * `onLayout` has measured it. Until then the height is 0 and only the empty box is there.
 */
function LiveChart({ view, zone }: { readonly view: LiveChartView; readonly zone: string }) {
  const texts = useLanguages();
  const [height, setHeight] = useState(0);
  const volumeUnit = Preferences.volumeUnit;
  // Rebuilt when the points array, zone, unit or texts change by identity. A new height alone
  // keeps the same option object.
  const option = useMemo(
    () =>
      liveChartOption({
        points: view.points,
        zone,
        volumeUnit,
        lineColor: colorScheme.primary,
        tooltipBackground: colorScheme.secondaryContainer,
        totalText: (value) => texts.chartTotal(value),
      }),
    [view.points, zone, volumeUnit, texts],
  );
  // Rounding down keeps the chart within its box: a measured 412.7 gives a chart of 412.
  return (
    <View style={styles.chartBox} onLayout={(event: LayoutChangeEvent) => setHeight(Math.floor(event.nativeEvent.layout.height))}>
      {height > 0 && <ChartView testID="live-chart" option={option} height={height} />}
    </View>
  );
}

/**
 * The live flow rate of one meter, drawn as it arrives over MQTT against the meter's clock. It turns to
 * landscape and back; it lets go of MQTT while the app is in the background and when it closes.
 */
export function LiveChartsScreen({ device }: { readonly device: Device }) {
  const texts = useLanguages();
  const lifetime = usePageLifetime();
  const { width, height } = useWindowDimensions();
  // Taken from the window rather than from the last button press, so layout, icon and title follow
  // the turn that really happened. Equal sides count as portrait.
  const landscape = width > height;
  // May be missing: the zone row then shows "-", while the chart falls back to
  // `conversionZoneName()` for its times.
  const zoneName = TimeZoneDatabase.getTimeZoneByName(device.deviceTimeZone);
  // One feed per device and page lifetime. A change of either makes a new one, and the effect
  // below closes the old feed before connecting the new.
  const feed = useMemo(() => (lifetime === null ? null : new LiveChartFeed(device, lifetime)), [device, lifetime]);
  // React reads the snapshot on each render and after each notification, so `feed.view` has to
  // stay the same object until something changes.
  const view = useSyncExternalStore(
    feed === null ? noSubscription : (listener) => feed.subscribe(listener),
    () => feed?.view ?? noFeedView,
  );

  // Connecting waits for the effect because rendering must stay free of side effects. The cleanup
  // closes the feed it was started with, on unmount or when another feed takes its place.
  useEffect(() => {
    if (feed === null) return;
    feed.connect();
    return () => feed.close();
  }, [feed]);

  // Leaving in landscape turns the app back to portrait
  useEffect(() => () => turn(false), []);

  // Only `resumed` and `paused` act; other states leave the connection alone. `connect` is
  // therefore reached from three places, the mount effect, a resume and the retry button, and has
  // to cope with repeated calls on one feed.
  const lifecycle = useMemo<AppLifecycleStateHandler>(
    () => ({
      didChangeAppLifecycleState: (state) => {
        if (state === 'resumed') feed?.connect();
        else if (state === 'paused') feed?.pause();
      },
    }),
    [feed],
  );

  // The button asks for the opposite of the present orientation, and its icon shows where a press
  // leads: the portrait icon while in landscape.
  const rotate = (
    <Pressable
      testID="live-rotate"
      accessibilityRole="button"
      accessibilityLabel={texts.rotateScreen}
      onPress={() => turn(!landscape)}
      style={{ paddingHorizontal: w(14) }}>
      <MaterialIcon name={landscape ? 'stay-current-portrait' : 'screen-rotation'} size={sp(24)} color={kWhite} />
    </Pressable>
  );

  // Every state other than loading, no data and error ends in the chart branch, so a state added
  // to the feed would show the chart unless it gets a branch here.
  let body;
  if (view.dataState === 'loading') body = <View style={styles.centred}>{Loader.activityIndicator({ message: texts.pleaseWaitLive })}</View>;
  else if (view.dataState === 'noData') body = <MessageView message={texts.theDeviceIsOffline} />;
  else if (view.dataState === 'error') body = <MessageView message={texts.connectionError} onRetry={() => feed?.connect()} />;
  else {
    // Landscape drops the name and zone rows and shrinks the flow text, leaving the height to the
    // chart; the meter's name moves to the bar title instead.
    body = (
      <View style={[styles.live, kDefaultHorizontalPadding]}>
        {!landscape && (
          <>
            <Text testID="live-meter-name" style={[styles.name, { fontSize: sp(22) }]}>
              {device.label ?? texts.notAvailable}
            </Text>
            <View style={[styles.zoneRow, { marginTop: h(6) }]}>
              <AssetImage path="assets/icons/ic_timezone.png" width={sp(16)} height={sp(16)} />
              <Text style={[styles.zone, { fontSize: sp(13), marginLeft: w(6) }]}>{zoneName ?? '-'}</Text>
            </View>
          </>
        )}
        <Text testID="live-flow-rate" style={[styles.flow, { fontSize: landscape ? sp(14) : sp(18), marginTop: h(landscape ? 4 : 16) }]}>
          {view.flowText}
        </Text>
        <LiveChart view={view} zone={zoneName ?? TimeZoneDatabase.conversionZoneName()} />
      </View>
    );
  }

  return (
    <AppLifecycleReactor handler={lifecycle}>
      <View style={styles.page} testID="live-charts">
        <BackAppBar title={landscape ? (device.label ?? texts.notAvailable) : texts.liveChart} fontSize={sp(16)} actions={rotate} />
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
          {body}
        </SafeAreaView>
      </View>
    </AppLifecycleReactor>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: kWhite, fontWeight: '600' },
  live: { flex: 1 },
  name: { color: kWhite, fontWeight: '700' },
  zoneRow: { flexDirection: 'row', alignItems: 'center' },
  zone: { color: kSubtleGrey },
  flow: { color: kWhite, fontWeight: '600' },
  chartBox: { flex: 1, marginTop: 8, marginBottom: 8 },
});
