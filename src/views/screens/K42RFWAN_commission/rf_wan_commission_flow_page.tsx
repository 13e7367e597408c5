/*
 * Draws the frame around one step of the flow and turns presses on its controls into moves. While
 * drawing, the view model's text and visibility slots are evaluated against the state of that
 * render; the press handlers go through view model methods that read the bloc's current state
 * instead. Next runs the page's action, checks whether the page may be left, picks a move and
 * hands it to `navAndResetIf`, which also runs the reset. The side buttons skip the action, and
 * the back arrow skips the check too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { UrlLauncher } from '../../../core/utils/url_launcher';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { debugPrint } from '../../../services/client/debug_print';
import { BackAppBar } from '../../widgets/back_app_bar';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { AppTextButton } from '../../widgets/app_text_button';
import { kDeleteRed, kSubtleGreyHalf, kWarningYellow, kWhite30 } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import type { FlowFrameMoves, RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';

/**
 * The moves arrive as flat props because `buildRoute` spreads its options. The component collects
 * them again as the rest of its props, so a new prop that is not a move has to be destructured by
 * name or it ends up in `moves`.
 */
export interface RFWANCommissionFlowPageProps extends FlowFrameMoves {
  readonly viewModel: RFWANCommissionFlowRouteViewModel;
  readonly title: string;
  readonly page: ReactNode;
}

/**
 * Read once when the module loads and always from the dark theme, so it does not follow a theme
 * change.
 */
const appBarIconColor = AppThemeData.darkThemeData.appBar.iconColor;

/**
 * One page of the LoRaWAN flow in its frame: the app bar with the close icon, the page, and below it the
 * error and warning texts, the two-button row, the Next row and the help link, all drawn from the flow
 * state through the page's view model.
 */
export function RFWANCommissionFlowPage({ viewModel, title, page, ...moves }: RFWANCommissionFlowPageProps) {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  // The state this frame is drawn with: Next chooses its move by it
  const state = useBlocState(bloc);
  const context = { texts };
  // Evaluates a slot against this render's snapshot, so all texts drawn through it agree with each
  // other. The comma in the type parameter keeps the TSX parser from reading it as a tag.
  const lens = <T,>(slot: (c: typeof context, s: typeof state) => T): T => slot(context, state);

  const onNext = () => {
    debugPrint('Next button pressed');
    // Has to precede the check: `disableNext` reads the bloc's state anew and so can take the
    // action's changes into account. The result is used for the log only.
    if (viewModel.dispatchNavNextAction(bloc, context)) debugPrint('action dispatched');
    if (viewModel.disableNext(bloc, context)) {
      // A blocked press keeps the page and asks for the error to be shown; whatever the action
      // above has changed is not undone here.
      bloc.setDisplayErrorState(true);
      debugPrint('state validation failed, not navigating');
      return;
    }
    let move = moves.nextMove;
    // Leaving the flow wins over scanning another, which wins over the plain next move. The flags
    // come from the drawn state: if `mustExitFlow` was false at the draw and the action has just
    // set it, this press still takes the next move. If `navToScanAnother` is true but the page has
    // no such move, the next move is kept.
    if (state.mustExitFlow) move = moves.exitMove;
    else if (state.navToScanAnother && moves.navToScanAnother !== undefined) move = moves.navToScanAnother;
    // With an undefined move neither navigation nor reset happens, yet the error is still cleared
    // below.
    viewModel.navAndResetIf(bloc, context, move);
    // Comes last, so it applies on top of whatever the reset action did to the state.
    bloc.setDisplayErrorState(false);
  };

  // Shares the check with Next, but runs no action, ignores the exit and scan-another flags, and
  // leaves the error display as it is after a successful press.
  const onSideButton = (move: (() => void) | undefined) => {
    if (viewModel.disableNext(bloc, context)) {
      bloc.setDisplayErrorState(true);
      return;
    }
    viewModel.navAndResetIf(bloc, context, move);
  };

  const nextLabel = lens(viewModel.nextLabelLens);
  const warning = lens(viewModel.warningTextLens);
  const linkText = lens(viewModel.linkTextLens);
  const linkAddress = lens(viewModel.linkAddressLens);
  // Goes through the view model and so reads the bloc directly, not the `state` snapshot used by
  // the slots above.
  const exitDisabled = viewModel.disableExit(bloc, context);

  // The back arrow is not subject to `disableNext`, so an incomplete page can still be left
  // backwards. The error line depends on the `showError` flag, the warning on its text not being
  // empty. The link reacts to presses only when it has both a text and an address; with a text
  // alone it is shown without an action.
  return (
    <View style={styles.page} testID="rf-wan-commission-page">
      <BackAppBar
        title={title}
        automaticallyImplyLeading={false}
        actions={
          <Pressable
            testID="rf-wan-commission-close"
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            accessibilityState={{ disabled: exitDisabled }}
            disabled={exitDisabled}
            onPress={moves.exitPressed}
            style={styles.close}>
            <MaterialIcon name="close" size={sp(26)} color={exitDisabled ? kWhite30 : appBarIconColor} />
          </Pressable>
        }
      />
      <View style={styles.body}>{page}</View>
      <SafeAreaView edges={['bottom']}>
        <View style={[kDefaultHorizontalPadding, { paddingBottom: h(8) }]}>
          {state.showError === true && (
            <Text testID="rf-wan-commission-error" style={[styles.error, styles.notice, { fontSize: sp(14), marginBottom: h(10) }]}>
              {lens(viewModel.errorTextLens)}
            </Text>
          )}
          {warning !== '' && (
            <Text style={[styles.warning, styles.notice, { fontSize: sp(14), marginBottom: h(10) }]}>{warning}</Text>
          )}
          {lens(viewModel.showLeftRightRowLens) && (
            <View style={[styles.sideButtons, { marginBottom: h(10) }]}>
              <View style={styles.sideButton}>
                {OutlineMaterialButton.label(lens(viewModel.leftLabelLens), () => onSideButton(moves.leftButtonPressed))}
              </View>
              <View style={{ width: w(15) }} />
              <View style={styles.sideButton}>
                {OutlineMaterialButton.label(lens(viewModel.rightLabelLens), () => onSideButton(moves.rightButtonPressed))}
              </View>
            </View>
          )}
          {!lens(viewModel.hideNextRowLens) && (
            <BottomNavigationButtonPanel
              text={nextLabel === '' ? texts.next : nextLabel}
              onBack={lens(viewModel.hideBackArrowLens) ? undefined : () => viewModel.navAndResetIf(bloc, context, moves.backMove)}
              onNext={onNext}
            />
          )}
          {/* The link keeps its place while hidden, so the buttons don't move when it comes */}
          <View style={[styles.link, { marginTop: h(4) }, linkText === '' && styles.hidden]} pointerEvents={linkText === '' ? 'none' : 'auto'}>
            <AppTextButton
              text={linkText === '' ? ' ' : linkText}
              color={kSubtleGreyHalf}
              fontSize={sp(13)}
              onPressed={linkText !== '' && linkAddress !== '' ? () => void UrlLauncher.openInternally(linkAddress) : undefined}
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Holds fixed values only; sizes that pass through `h`, `sp` and `w` are set inline, so they are
 * worked out at render and not once at module load.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center', fontWeight: '500' },
  error: { color: kDeleteRed },
  warning: { color: kWarningYellow },
  sideButtons: { flexDirection: 'row', alignItems: 'center' },
  sideButton: { flex: 1 },
  link: { alignItems: 'center' },
  hidden: { opacity: 0 },
});
