/*
 * Renders a meter's settings as rows of values and turns taps on them into edits, copies or
 * navigation. Two sources feed the rows: the `device` prop and the state of the shared
 * `DeviceBloc`, whose `flowData` decides whether the rows that depend on a live report can be
 * tapped. Mounting clears the bloc's device-specific data, then asks for the connection status and
 * connects to the feed; unmounting disconnects. Changes come back by two paths: a rename through
 * the bloc's action status, and other edits as a `Device` returned by the screen that was pushed.
 * Both end in `handOver`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../../core/constants/paddings';
import { SupportUrls } from '../../../../core/constants/support_urls';
import { DateTimeUtils } from '../../../../core/utils/date_time_utils';
import { Globals } from '../../../../core/utils/globals';
import { LengthLimitingTextInputFormatter, TrimmedWhiteSpaceFormatter } from '../../../../core/utils/input_formatters';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../../../core/utils/time_zone_database';
import { UrlLauncher } from '../../../../core/utils/url_launcher';
import { Validator } from '../../../../core/utils/validator';
import { useLanguages } from '../../../../languages/src/languages';
import { Device } from '../../../../models/response/device';
import { DeviceUpdateRequest } from '../../../../models/response/device_update_request';
import { Models } from '../../../../models/response/models';
import { DialogInformation, TextFieldValue } from '../../../../models/ui/dialog_information';
import { TextEditingController } from '../../../../models/ui/text_editing_controller';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import { useNavigator } from '../../../../platform/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { DeviceBloc } from '../../../blocs/device_bloc';
import type { DeviceState } from '../../../blocs/device_state';
import { AppAlertDialog } from '../../../dialogs/app_alert_dialog';
import { InformationDialog } from '../../../dialogs/information_dialog';
import { AppTextButton } from '../../../widgets/app_text_button';
import { AssetSvg } from '../../../widgets/asset_picture/asset_picture';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { Gap } from '../../../widgets/gap';
import { ScrollableColumn } from '../../../widgets/scrollable_column';
import { useOperationFeedback } from '../../../widgets/use_operation_feedback';
import { kWhite70 } from '../../../widgets/widget_colors';
import { ShutOffTheWaterSheet } from '../../device_calibration/shut_off_the_water_sheet';
import { RFWANCommissionFlowArgs } from '../../K42RFWAN_commission/rf_wan_commission_flow_args';
import { useDeviceDetailsScreen } from '../device_details_scope';
import { CopyableValue, copyToClipboard } from './copyable_value';
import { DeviceCommandScreenArgs } from './device_commands/device_command_screen_args';
import { DeviceSettingsValues } from './device_settings_values';
import { KFactorUpdateScreenArgs } from './k_factor/k_factor_update_screen_args';
import { MeterConnectionMark } from './meter_connection_mark';
import { PipeTypeUpdateScreenArgs } from './pipe_type/pipe_type_update_screen_args';
import { DeviceSettingIcons } from './widgets/device_setting_icons';
import { DeviceSettingListTile } from './widgets/device_setting_list_tile';
import { HeadingText } from './widgets/heading_text';

/**
 * Read once when the module loads, since the static styles at the end of the file need the colour
 * before any component renders.
 */
const colorScheme = AppThemeData.darkThemeData.colorScheme;
/**
 * Shared by the zero point, rescan and firmware rows; the other rows pass no size and take the
 * tile's own default.
 */
const kLargeIconSize = 30;
/**
 * Enforced while typing, through the input formatter of the rename dialog, so it is a limit in
 * characters on what the field accepts.
 */
const kNameLengthLimit = 50;
/**
 * Also colours the cost line under the water bill row, which reuses the `kFactor` style, so a
 * change here shows in two rows.
 */
const kKFactorSubtitleColor = 'rgba(255, 255, 255, 0.38)';

/**
 * Lets the listener run only when the action status itself is replaced. The same state object also
 * carries flow data, so without this test a new report arriving after a finished rename would
 * announce that rename again.
 */
const actionStatusChanged = (previous: DeviceState, next: DeviceState) => previous.deviceActionStatus !== next.deviceActionStatus;

/**
 * Lays out a heading with its rows beneath. The help button appears only when `helpUrl` is given,
 * as the configuration section shows by leaving it out. Rows may be conditional: a child that is
 * `false` renders nothing and takes no gap, so hidden rows leave no hole.
 */
function Section({ title, helpUrl, children }: { readonly title: string; readonly helpUrl?: string; readonly children: ReactNode }) {
  const texts = useLanguages();
  return (
    <View>
      <View style={styles.sectionHeading}>
        <HeadingText text={title} />
        {helpUrl !== undefined && (
          <AppTextButton text={texts.getHelp} fontSize={sp(13)} onPressed={() => void UrlLauncher.openInternally(helpUrl)} />
        )}
      </View>
      <Gap height={10} />
      <View style={{ gap: h(10) }}>{children}</View>
    </View>
  );
}

/**
 * Purely a mark; the tap belongs to the tile that holds it.
 */
function ForwardArrow() {
  return <MaterialIcon name="arrow-forward-ios" size={h(15)} color={kWhite70} />;
}

/**
 * Looks like a button but has no press handler of its own. The rescan row's `onTap` does the work,
 * so the pill must be shown under the same `live` condition as that handler.
 */
function RescanPill() {
  const texts = useLanguages();
  return (
    <View style={[styles.pill, { borderRadius: r(14), paddingHorizontal: w(12), paddingVertical: h(5) }]}>
      <Text style={[styles.pillText, { fontSize: sp(13) }]}>{texts.rescan.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The Settings tab of the meter details screen: what is known of the meter, from its cloud record and
 * the live feed of its reports, in five sections, with the editors and procedures its rows open. A
 * meter update that succeeds, whoever started it, hands the meter, with the name given here, to the
 * details screen; an editor's changed meter follows, so the newest record wins.
 */
export function DeviceSettingsTab({ device }: { readonly device: Device }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const deviceBloc = useBloc(DeviceBloc);
  const state = useBlocState(deviceBloc);
  // DeviceDetailsScreen.of, without importing the screen that imports this tab
  const detailsScreen = useDeviceDetailsScreen();
  // Taken from the hook rather than read once, so the widths derived from it follow a rotation or
  // a resized window.
  const { width } = useWindowDimensions();
  // Created once per mount by the lazy initializer, so typed text survives the re-renders that
  // each report causes. The rename dialog edits this controller and the success callback reads it,
  // which is how the new name travels between them.
  const [deviceName] = useState(() => new TextEditingController(device.label ?? ''));
  const identifier = device.networkUniqueIdentifier;

  // Does nothing when no details screen is in scope, so the tab can render without one.
  const handOver = (updated: Device) => detailsScreen?.onDeviceUpdated(updated);
  // Handles the outcome of bloc actions for this tab. Only success has a step of its own here: the
  // current text is trimmed and copied into the meter's label, so " Kitchen " becomes "Kitchen",
  // while text of spaces alone trims to '' and is passed as `undefined`.
  const feedback = useOperationFeedback(navigator, {
    showsFailure: false,
    onSucceeded: () => {
      const name = deviceName.text.trim();
      handOver(device.copyWith({ label: name === '' ? undefined : name }));
    },
  });
  // Update calls are not awaited in this component; their outcome arrives here, as a change of
  // action status in the bloc.
  useBlocListener(deviceBloc, (_previous, next) => next.onDeviceActionWhenOrNull(feedback), actionStatusChanged);

  // Must stay above the next effect: effects run in the order they are declared, so on mount the
  // old meter's data is cleared before the new connection is requested. It depends on the bloc
  // alone, so a fresh `device` object neither wipes the live data nor disconnects; the cleanup
  // runs on unmount or if the bloc is swapped.
  useEffect(() => {
    deviceBloc.clearDeviceSpecificData();
    return () => deviceBloc.onMqttDisconnection();
  }, [deviceBloc]);
  // Keyed on the `device` object, not its identifier, so a record replaced after an edit makes
  // both requests again even though the meter is the same. Neither call is awaited, and results
  // reach the rows through the bloc's state.
  useEffect(() => {
    void deviceBloc.getDeviceMeterConnectionStatus(device.networkUniqueIdentifier);
    void deviceBloc.onMqttConnection(device.networkUniqueIdentifier);
  }, [deviceBloc, device]);

  // Undefined until the bloc holds a report, and the rows that read it fall back to placeholder
  // texts meanwhile.
  const report = state.flowData;
  // Besides switching rows on, this constant narrows `report`: TypeScript accepts
  // `report.firmware` inside a `live ?` branch only while both stay `const` and `live` has no type
  // annotation.
  const live = report !== undefined;
  // Stands in for the usual trailing widget of the zero point, rescan and Wi-Fi rows while there
  // is no report, showing the connection status instead.
  const connectionMark = <MeterConnectionMark status={state.meterConnectionStatusOf(identifier)} />;
  // Bounds the trailing text of the name and time zone rows, whose values can be long. On a window
  // 400 wide it gives 160.
  const fortyPercent = width * 0.4;

  // For screens that may return an edited meter. A returned `Device` is handed over before the
  // caller continues; any other result, such as that of a plain dismissal, changes nothing. The
  // result is passed back so that a caller can act on it too.
  const open = async (name: string, argument?: unknown) => {
    const result = await navigator.push(name, argument);
    if (result instanceof Device) handOver(result);
    return result;
  };
  // For screens that are not given the meter as an argument. The global is set before the push so
  // that it already names this meter when the new screen starts, and the screen's result is
  // ignored.
  const openForCurrentDevice = (name: string, argument?: unknown) => {
    Globals.currentDevice = device;
    void navigator.push(name, argument);
  };

  // Opens the dialog on the shared controller, so the field starts with the controller's present
  // text. Nothing is sent until the dialog confirms.
  const rename = () =>
    void InformationDialog.show(
      navigator,
      new DialogInformation({
        title: texts.updateDeviceName,
        description: texts.updateDeviceNameDescription,
        fields: [
          new TextFieldValue({
            controller: deviceName,
            hint: texts.enterYourNewNameForDevice,
            validator: Validator.deviceNameValidator,
            keyboardType: 'default',
            inputFormatters: [TrimmedWhiteSpaceFormatter(), LengthLimitingTextInputFormatter(kNameLengthLimit)],
          }),
        ],
      }),
      ([name]) => {
        // Written back before the request, because the success callback takes the label from this
        // controller and not from the server's answer.
        deviceName.text = name;
        void deviceBloc.updateDevice(new DeviceUpdateRequest({ id: device.id ?? '', label: name }));
      },
    );

  // Asks for the water to be shut off first. If the sheet is dismissed or declined, the procedure
  // is not opened and the global device is left as it was.
  const setZeroPoint = async () => {
    if (!(await ShutOffTheWaterSheet.show(navigator))) return;
    openForCurrentDevice(RouteNames.settingZeroPoint, true);
  };

  // By the time the dialog shows, `open` has already handed the meter over. The cost comes from
  // `updated`, since the `device` captured by this closure is still the record from before the
  // edit.
  const updateWaterBill = async () => {
    const updated = await open(RouteNames.waterBillUpdate, device);
    if (!(updated instanceof Device)) return;
    void AppAlertDialog.show(navigator, texts.yourEstimatedCostPerUnitIs(updated.cpgUnitValue.value), { title: texts.waterBillUpdated });
  };

  // Held in a constant so that the null check also covers the copy handler, which runs later;
  // TypeScript would not keep that narrowing for `device.model` inside a closure. A null model
  // hides the model row.
  const model = device.model;
  // The lookup may find no zone for the stored name, in which case the row reads as not set.
  const zone = TimeZoneDatabase.getTimeZoneByName(device.deviceTimeZone);

  // Rows built from `device` work at once, while those that need a report get an undefined `onTap`
  // until `live` is true. When adding a row, gate it by where its value comes from.
  return (
    <View style={styles.page}>
      <BackAppBar title={texts.deviceManagement} />
      <ScrollableColumn
        testID="device-settings"
        scrollable
        top={false}
        bottom={false}
        left
        right
        crossAxisAlignment="stretch"
        padding={{ ...kDefaultHorizontalPadding, paddingVertical: h(20) }}>
        <Section title={texts.configuration}>
          {DeviceSettingListTile.withText(DeviceSettingIcons.tideowl, texts.nameTitle, device.label ?? texts.notSet, {
            trailingWidth: fortyPercent,
            onTap: rename,
          })}
          {model !== null && (
            <DeviceSettingListTile
              title={texts.deviceModel}
              leading={{ icon: DeviceSettingIcons.tideowl }}
              trailing={<CopyableValue text={model} fontSize={11} />}
              onTap={() => void copyToClipboard(model)}
            />
          )}
          {Models.isVarlen(model ?? 'unknown model') &&
            DeviceSettingListTile.withText(DeviceSettingIcons.network, texts.deviceCommands, '', {
              // Goes through `open`, so a meter changed on that screen reaches the details screen.
              onTap: () => void open(RouteNames.deviceCommands, new DeviceCommandScreenArgs(device)),
            })}
          {DeviceSettingListTile.withText(DeviceSettingIcons.timeZone, texts.timeZone, zone ?? texts.notSet, {
            trailingWidth: fortyPercent,
            onTap: () => void open(RouteNames.timezoneUpdate, device),
          })}
          {device.isInstalled
            ? DeviceSettingListTile.withText(
                DeviceSettingIcons.installedOn,
                texts.installedOn,
                device.installedOn === null ? texts.notAvailable : texts.installedOnDate(DateTimeUtils.toddMMMyyyy(device.installedOn.toUTC())),
                { showIcon: false },
              )
            : DeviceSettingListTile.withText(DeviceSettingIcons.installedOn, texts.notInstalled, texts.installNow, {
                // Offered only while the meter is not installed; once it is, the row shows the
                // date, read in UTC so that it does not shift with the phone's time zone, and has
                // no tap.
                onTap: () => void navigator.push(RouteNames.rfWanCommissionFlowPrefix, RFWANCommissionFlowArgs.resumeInstallation(device)),
              })}
          <DeviceSettingListTile
            title={texts.setZeroPoint}
            leading={{ icon: DeviceSettingIcons.setZeroPoint, iconSize: kLargeIconSize }}
            trailing={live ? <ForwardArrow /> : connectionMark}
            onTap={live ? () => void setZeroPoint() : undefined}
          />
          <DeviceSettingListTile
            title={texts.rescanPipe}
            leading={{ icon: DeviceSettingIcons.rescanPipe, iconSize: kLargeIconSize }}
            trailing={live ? <RescanPill /> : connectionMark}
            onTap={live ? () => openForCurrentDevice(RouteNames.signalQualityTest, true) : undefined}
          />
          {DeviceSettingListTile.withText(DeviceSettingIcons.kFactor, texts.kFactor, live ? texts.update : '', {
            subtitle: <Text style={[styles.kFactor, { fontSize: sp(12) }]}>{DeviceSettingsValues.kFactor(state, texts)}</Text>,
            onTap: live ? () => void open(RouteNames.kFactorUpdate, new KFactorUpdateScreenArgs(device, report.measureConfig?.kf ?? null)) : undefined,
          })}
        </Section>
        <Gap height={20} />
        <Section title={texts.insights} helpUrl={SupportUrls.calibrationHelp}>
          {DeviceSettingListTile.withText(DeviceSettingIcons.waterBill, texts.waterBill, texts.update, {
            subtitle: <Text style={[styles.kFactor, { fontSize: sp(12) }]}>{DeviceSettingsValues.costPerGallon(device, texts)}</Text>,
            // Not tied to `live`, because the cost is worked out from the meter's record and not
            // from a report.
            onTap: () => void updateWaterBill(),
          })}
        </Section>
        <Gap height={20} />
        <Section title={texts.status} helpUrl={SupportUrls.installHelp}>
          {DeviceSettingListTile.withText(DeviceSettingIcons.pipeType, texts.pipeType, state.pipeType?.title ?? texts.unknown, {
            hasData: live,
            onTap: live
              ? () =>
                  void open(
                    RouteNames.pipeTypeUpdate,
                    new PipeTypeUpdateScreenArgs(device, state.pipeType, Device.getFirmwareVersion(report.firmware?.fv)),
                  )
              : undefined,
          })}
          {DeviceSettingListTile.withText(DeviceSettingIcons.outerDiameter, texts.outerDiameter, DeviceSettingsValues.outerDiameter(state, texts), {
            hasData: live,
            showIcon: false,
          })}
          {DeviceSettingListTile.withText(DeviceSettingIcons.macAddress, texts.sensorSignalQuality, state.signalQuality.getTitle(), {
            showIcon: false,
          })}
          {DeviceSettingListTile.withText(DeviceSettingIcons.sensorDetails, texts.sensorDetails, texts.viewHealth, {
            onTap: live ? () => openForCurrentDevice(RouteNames.sensorDetails) : undefined,
          })}
        </Section>
        <Gap height={20} />
        <Section title={texts.telemetry} helpUrl={SupportUrls.networkHelp}>
          {device.isNotFFSerial && (
            <DeviceSettingListTile
              title={texts.wifiStrength}
              leading={{ icon: DeviceSettingIcons.wifiStrength }}
              trailing={live ? <AssetSvg path={state.wifiStrength.icon} size={h(24)} /> : connectionMark}
            />
          )}
          {DeviceSettingListTile.withText(DeviceSettingIcons.network, texts.network, report?.network?.ssid ?? texts.unknown, {
            hasData: live,
            showIcon: false,
          })}
          {DeviceSettingListTile.withText(DeviceSettingIcons.macAddress, texts.macAddress, report?.network?.mac ?? texts.unknown, {
            hasData: live,
            showIcon: false,
          })}
        </Section>
        <Gap height={20} />
        <Section title={texts.general} helpUrl={SupportUrls.calibrationHelp}>
          {DeviceSettingListTile.withText(DeviceSettingIcons.firmware, texts.firmware, report?.firmware?.fv ?? texts.notSet, {
            hasData: live,
            showIcon: false,
            iconSize: kLargeIconSize,
          })}
          <DeviceSettingListTile
            title={texts.serialNumber}
            leading={{ icon: DeviceSettingIcons.serialNumber }}
            trailing={<CopyableValue text={device.serialNumber} fontSize={10} />}
            onTap={() => void copyToClipboard(device.serialNumber)}
          />
        </Section>
      </ScrollableColumn>
    </View>
  );
}

/**
 * Holds only values that do not depend on screen size. Sizes scaled with `h`, `w`, `r` or `sp` are
 * given inline, so they are computed at each render and not fixed when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { backgroundColor: colorScheme.primary },
  pillText: { color: kWhite, fontWeight: 'bold', letterSpacing: 0.5 },
  kFactor: { color: kKFactorSubtitleColor },
});
