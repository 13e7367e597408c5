/*
 * Shows two bottom sheets that ask the user to check something on site, the meter's LED and the
 * gateway, and hands the answers to the commission bloc. Both are laid out by VerifySheet, which
 * gets its choices, help link and confirm action from the outside. Whether an answer is missing is
 * kept in each sheet's local state, so an unanswered confirm shows an error and does not reach the
 * bloc. A SingleSheet per kind, shared by the whole module, joins the static show and hide to the
 * route on the navigator; the route's id becomes known once the sheet's view has mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { SupportUrls } from '../../../core/constants/support_urls';
import { UrlLauncher } from '../../../core/utils/url_launcher';
import { h, ScreenUtil, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useBloc } from '../../../platform/bloc';
import { useCurrentRoute, type AppNavigator } from '../../../platform/navigation';
import { SheetSurface } from '../../dialogs/sheet_surface';
import { AppRadioListTile } from '../../widgets/app_radio_list_tile';
import { AppTextButton } from '../../widgets/app_text_button';
import { AssetImage, AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kDeleteRed, kSubtleGrey } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { MeterLEDColor } from './rf_wan_commission_steps';

/** One sheet of a kind at a time: a second show does nothing while it is open, and hide closes that one. */
class SingleSheet {
  /**
   * Set before the push, not once the sheet is visible, so a second show in the same moment is
   * turned away as well.
   */
  private shown = false;
  /**
   * Null until the mounted view reports it through opened, since pushRoute is not asked for the id
   * here.
   */
  private routeId: string | null = null;
  private navigator: AppNavigator | null = null;

  /**
   * The promise lasts as long as the pushed route. For a call turned away because a sheet is
   * already open, it resolves at once and says nothing about when that sheet closes.
   */
  async show(navigator: AppNavigator, page: ReactNode): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    this.navigator = navigator;
    try {
      // Neither a tap beside the sheet nor a drag may close it, so the question stays until the
      // code takes the sheet away.
      await navigator.pushRoute({
        page,
        kind: 'sheet',
        barrierDismissible: false,
        enableDrag: false,
        barrierColor: AppThemeData.darkThemeData.bottomSheet.barrierColor,
      });
    } finally {
      // Also when the whole flow goes while the sheet is open
      this.shown = false;
      // The id and the navigator belong to the route that has just ended. Keeping them would let a
      // later hide aim at a route that is gone.
      this.routeId = null;
      this.navigator = null;
    }
  }

  /** Called by the sheet's view, which knows its route. */
  opened(routeId: string): void {
    this.routeId = routeId;
  }

  hide(): void {
    // Callers may hide without knowing whether a sheet is up, as nothing happens when none is
    // shown.
    if (!this.shown) return;
    this.shown = false;
    if (this.routeId !== null) this.navigator?.removeRoute(this.routeId);
  }
}

/**
 * One instance per kind at module level: every caller shares it, and an open meter sheet does not
 * keep the gateway sheet from showing.
 */
const meterSheet = new SingleSheet();
const gatewaySheet = new SingleSheet();

interface VerifySheetProps {
  readonly sheet: SingleSheet;
  readonly title: string;
  readonly text: string;
  readonly picture: string;
  readonly choices: ReactNode;
  /**
   * Owned by the sheet that uses the layout: it is set by a confirm without an answer and cleared
   * by the next choice.
   */
  readonly showError: boolean;
  /** Between the choices and the main button, or under it. */
  readonly help: ReactNode;
  readonly helpFirst: boolean;
  readonly onConfirm: () => void;
  readonly testID: string;
}

function VerifySheet({ sheet, title, text, picture, choices, showError, help, helpFirst, onConfirm, testID }: VerifySheetProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  // Runs after mounting, as the route is known only inside the page. Without this report, hide
  // would have no id to remove.
  useEffect(() => sheet.opened(route.info.id), [sheet, route.info.id]);
  // The picture is a square of 40 percent of the screen's width, so a width of 400 gives 160 by
  // 160.
  const pictureSize = ScreenUtil.screenWidth * 0.4;
  // Built once and placed in one of two slots: helpFirst puts it below the help link, otherwise it
  // comes above.
  const confirm = <View style={{ marginTop: h(16) }}>{OutlineMaterialButton.label(texts.confirmAndCheckAgain, onConfirm)}</View>;
  return (
    <SheetSurface>
      <View testID={testID} style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(16) }]}>
        <View style={[styles.bar, { width: w(40), height: h(4) }]}>
          <AssetSvg path="assets/icons/bottomsheet_dismiss_bar.svg" />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(22), marginTop: h(16) }]}>
          {title}
        </Text>
        <Text style={[styles.text, { fontSize: sp(14), marginTop: h(8) }]}>{text}</Text>
        <View style={[styles.centre, { marginVertical: h(16) }]}>
          <AssetImage path={picture} width={pictureSize} height={pictureSize} />
        </View>
        <Text style={[styles.select, { fontSize: sp(14), marginBottom: h(8) }]}>{texts.select}</Text>
        {choices}
        {showError && <Text style={[styles.error, { fontSize: sp(14), marginTop: h(6) }]}>{texts.selectAnyOneOption}</Text>}
        {helpFirst ? help : confirm}
        {helpFirst ? confirm : help}
      </View>
    </SheetSurface>
  );
}

/**
 * The address is passed as a function and read when the button is pressed, not when the sheet is
 * drawn. The result of opening it is not awaited.
 */
function HelpButton({ text, address }: { readonly text: string; readonly address: () => string }) {
  return (
    <View style={[styles.centre, { marginTop: h(10) }]}>
      <AppTextButton text={text} color={kSubtleGrey} fontSize={sp(13)} onPressed={() => void UrlLauncher.openInternally(address())} />
    </View>
  );
}

/** Asks for the colour of the meter's LED: blue means the meter runs and sends. */
export function VerifyMeterOnlineBottomSheet() {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  // Starts as unknown, which matches neither tile, so nothing is preselected and confirm can tell
  // a missing answer from "not blue".
  const [answer, setAnswer] = useState(MeterLEDColor.unknown);
  const [error, setError] = useState(false);
  // Either choice takes the error away at once, without waiting for the next confirm.
  const choose = (color: MeterLEDColor) => {
    setAnswer(color);
    setError(false);
  };
  return (
    <VerifySheet
      testID="verify-meter-online-sheet"
      sheet={meterSheet}
      title={texts.verifyTheMeterIsOnline}
      text={texts.meterLedMustBeBlue}
      picture="assets/icons/lorawan_meter_sketch.png"
      choices={
        <>
          <AppRadioListTile testID="led-blue" title={texts.ledIsBlue} value={answer === MeterLEDColor.blue} onTap={() => choose(MeterLEDColor.blue)} />
          <View style={{ height: h(8) }} />
          <AppRadioListTile testID="led-not-blue" title={texts.theLedIsNotBlue} value={answer === MeterLEDColor.notBlue} onTap={() => choose(MeterLEDColor.notBlue)} />
        </>
      }
      showError={error}
      helpFirst={false}
      help={<HelpButton text={texts.troubleshootingMeterNotReady} address={() => SupportUrls.troubleshootingMeterNotReady} />}
      onConfirm={() => {
        // "Not blue" is a valid answer and goes to the bloc just like blue; only unknown is held
        // back. The handler does not close the sheet itself.
        if (answer === MeterLEDColor.unknown) setError(true);
        else bloc.userVerifyMeterLEDColor(answer);
      }}
    />
  );
}

// show and hide hang on the component, so callers need not know the SingleSheet behind them. Both
// must use the same instance that the component passes to VerifySheet.
VerifyMeterOnlineBottomSheet.show = (navigator: AppNavigator): Promise<void> => meterSheet.show(navigator, <VerifyMeterOnlineBottomSheet />);
VerifyMeterOnlineBottomSheet.hide = (): void => meterSheet.hide();

/** Asks whether a LoRaWAN gateway is on site and in range. */
export function VerifyGatewayOnlineBottomSheet() {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  // A plain flag is enough for a single choice. Tapping the tile again leaves it selected, as
  // onTap just sets true.
  const [selected, setSelected] = useState(false);
  const [error, setError] = useState(false);
  return (
    <VerifySheet
      testID="verify-gateway-online-sheet"
      sheet={gatewaySheet}
      title={texts.verifyTheGatewayIsOnline}
      text={texts.gatewayMustBeInRange}
      picture="assets/icons/lorawan_gateway_router.png"
      choices={
        <AppRadioListTile
          testID="gateway-in-range"
          title={texts.gatewayIsInstalledInRange}
          value={selected}
          onTap={() => {
            setSelected(true);
            setError(false);
          }}
        />
      }
      showError={error}
      helpFirst
      help={<HelpButton text={texts.troubleshootingGatewayInstallation} address={() => SupportUrls.troubleshootingGatewayInstallation} />}
      onConfirm={() => {
        // The bloc hears of the gateway only when it is confirmed: without a selection the error
        // appears and no false is sent.
        if (!selected) setError(true);
        else bloc.userVerifyGatewayInstalledOnline(true);
      }}
    />
  );
}

// Uses the gateway's own instance, so hiding this sheet leaves an open meter sheet alone.
VerifyGatewayOnlineBottomSheet.show = (navigator: AppNavigator): Promise<void> => gatewaySheet.show(navigator, <VerifyGatewayOnlineBottomSheet />);
VerifyGatewayOnlineBottomSheet.hide = (): void => gatewaySheet.hide();

const styles = StyleSheet.create({
  bar: { alignSelf: 'center' },
  title: { color: kWhite, fontWeight: '700' },
  text: { color: kSubtleGrey },
  select: { color: kWhite, fontWeight: '600' },
  error: { color: kDeleteRed, fontWeight: '500' },
  centre: { alignItems: 'center' },
});
