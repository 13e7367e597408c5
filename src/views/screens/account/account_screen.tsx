/*
 * Draws the account tab from the AccountBloc's state and hands its taps to the AccountEditors. The
 * account arrives through a selector and is passed down to the sections, whose callbacks give it
 * back to the editor they call. An edit changes nothing on screen by itself: the bloc updates its
 * state, the selector redraws the rows, and the listener shows the loader and then the result. The
 * volume unit is the exception, kept in local state beside the stored preference. Until an account
 * is there, the tab shows an activity indicator, the logout row and the version.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { StringEx } from '../../../core/extensions/string_ex';
import { phoneNumbers } from '../../../core/utils/phone_numbers';
import { Preferences } from '../../../core/utils/preferences';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { VolumeUnit } from '../../../models/enums/volume_unit';
import type { Account } from '../../../models/response/account';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useOnDemand } from '../../../platform/code_loading/on_demand';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AccountBloc } from '../../blocs/account_bloc';
import type { AccountState } from '../../blocs/account_state';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { AccountInfoListTile } from '../../widgets/account_info_list_tile';
import { Gap } from '../../widgets/gap';
import { IconData } from '../../widgets/icon_data';
import { Loader } from '../../widgets/loader';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { VersionView } from '../../widgets/version_view';
import { kDeleteRed, kWhite54 } from '../../widgets/widget_colors';
import { TabAppBar } from '../main_home/tab_app_bar';
import { AccountEditors } from './account_editors';
import { AccountSection } from './account_section';
import { phoneNumberForDisplay } from './phone_number_text';

/**
 * Built once for the module, so redraws reuse the same icon objects.
 */
const icons = {
  contact: new IconData('alternate-email'),
  name: new IconData('person-outline'),
  password: new IconData('key'),
  phone: new IconData('smartphone'),
  smsAlerts: new IconData('notifications-active'),
  volumeUnit: new IconData('category'),
  logout: new IconData('logout'),
  deleteAccount: new IconData('delete-outline'),
};

/**
 * Lets the listener react to a new update status only. A state change that leaves the status as it
 * was, such as one that merely brings another account, must not open the loader or repeat a result
 * dialog.
 */
const updateStatusChanged = (previous: AccountState, next: AccountState) =>
  previous.updateAccountStatus !== next.updateAccountStatus;

/**
 * All data and callbacks come from the tab, so the sections hold no state of their own for the
 * account or the unit.
 */
interface AccountSectionsProps {
  /**
   * Also the account the edits start from: the tap handlers pass it on, so a redraw with a newer
   * account makes the next edit start from the newer values.
   */
  readonly account: Account;
  readonly editors: AccountEditors;
  readonly onResetPassword: () => void;
  readonly volumeUnit: VolumeUnit;
  /**
   * Called by the editor after the unit has been stored; it only has to bring the new unit onto
   * the screen.
   */
  readonly onVolumeUnitChosen: (unit: VolumeUnit) => void;
}

/** The four sections that show the account; the tab shows them only while it holds one. */
function AccountSections({ account, editors, onResetPassword, volumeUnit, onVolumeUnitChosen }: AccountSectionsProps) {
  const texts = useLanguages();
  // The library is loaded on demand and handed to the display helper on each draw. When the helper
  // gives null or undefined for the number, the row falls back to the "no name" text, a dash.
  const phoneNumberLibrary = useOnDemand(phoneNumbers);
  return (
    <>
      <AccountSection>
        <AccountInfoListTile
          icon={icons.contact}
          title=""
          trailing={
            <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.contact, { fontSize: sp(14), maxWidth: w(260) }]}>
              {account.contactEmail ?? texts.unknownContactEmail}
            </Text>
          }
        />
        <Gap height={20} />
        {AccountInfoListTile.withText(icons.name, () => void editors.editName(account), texts.nameTitle, account.fullName, {
          textAlign: 'right',
        })}
      </AccountSection>
      <Gap height={30} />
      <AccountSection title={texts.securitySection}>
        {AccountInfoListTile.withText(icons.password, onResetPassword, texts.password, texts.reset)}
      </AccountSection>
      <Gap height={30} />
      <AccountSection title={texts.notificationsSection}>
        {AccountInfoListTile.withText(
          icons.phone,
          () => void editors.editPhoneNumber(account),
          texts.textAlertNumber,
          phoneNumberForDisplay(phoneNumberLibrary, account.notificationPhone) ?? texts.noName,
        )}
        <Gap height={10} />
        {AccountInfoListTile.withSwitch(
          icons.smsAlerts,
          (value) => void editors.switchSmsAlerts(account, value),
          texts.smsAlertsTextMessages,
          account.receiveSmsAlerts ?? false,
        )}
      </AccountSection>
      <Gap height={30} />
      <AccountSection title={texts.preferencesSection}>
        {AccountInfoListTile.withText(
          icons.volumeUnit,
          () => void editors.chooseVolumeUnit(onVolumeUnitChosen),
          texts.volumeUnit,
          StringEx.toCapitalize(volumeUnit.name),
        )}
      </AccountSection>
      <Gap height={30} />
    </>
  );
}

/**
 * The home shell's account tab: the signed-in account with its edits, the volume unit, sign-out and
 * the deletion request. Edits go through the app-wide account state holder, whose update status
 * drives the loader and the result dialogs.
 */
export function AccountScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  // Selecting just the account keeps changes to other parts of the state, such as the update
  // status, from passing through here. It is undefined until the first load succeeds.
  const account = useBlocSelector(accountBloc, (state) => state.account);
  // The stored preference is read once, on the first draw. From then on setVolumeUnit keeps this
  // copy in step, because the editor stores a chosen unit and then calls it with the same value.
  const [volumeUnit, setVolumeUnit] = useState(() => Preferences.volumeUnit);
  // Kept across redraws, and rebuilt only if the navigator or the bloc is replaced.
  const editors = useMemo(() => new AccountEditors(navigator, accountBloc), [navigator, accountBloc]);

  // Shows the progress of updates as side effects, outside of drawing. A status with no handler
  // below, such as the idle one, does nothing.
  useBlocListener(
    accountBloc,
    (_previous, next) =>
      next.onUpdateAccountWhenOrNull({
        // Opened on the navigator like a dialog, so each way an update can end has to take it down
        // again.
        loading: () => Loader.show(navigator),
        succeeded: () => {
          // The loader goes before the result dialog opens, so that the dialog is left alone on
          // top of the tab.
          Loader.dismiss(navigator);
          void AppAlertDialog.show(navigator, next.message ?? '');
        },
        failed: (message) => {
          // Same order as on success. Skipping the dismissal here would leave the loader over the
          // tab after a refused change.
          Loader.dismiss(navigator);
          void AppAlertDialog.showError(navigator, message);
        },
      }),
    updateStatusChanged,
  );

  // The body scrolls even when its content is short, so that a pull can retry a load that failed.
  // Logout stands outside the account condition for the same reason: the user can still sign out
  // with no account loaded, while deletion, which needs one, appears only with it.
  return (
    <View style={styles.page} testID="account-screen">
      <TabAppBar title={texts.accountInformation} />
      <ScrollableColumn
        testID="account-body"
        top={false}
        bottom={false}
        left={false}
        right={false}
        scrollable
        physics="alwaysScrollable"
        crossAxisAlignment="stretch"
        mainAxisSize="min"
        onRefresh={() => accountBloc.getAccount()}
        padding={{ ...kDefaultHorizontalPadding, paddingTop: h(10), paddingBottom: h(20) }}>
        {account === undefined ? (
          <>
            {Loader.activityIndicator()}
            <Gap height={30} />
          </>
        ) : (
          <AccountSections
            account={account}
            editors={editors}
            onResetPassword={() => void navigator.push(RouteNames.resetPassword)}
            volumeUnit={volumeUnit}
            onVolumeUnitChosen={setVolumeUnit}
          />
        )}
        <AccountSection title={texts.accountControlSection}>
          <AccountInfoListTile icon={icons.logout} title={texts.logout} trailing={<View />} onTap={() => void editors.logout()} />
          {account !== undefined && (
            <>
              <Gap height={20} />
              <AccountInfoListTile
                icon={icons.deleteAccount}
                iconColor={kDeleteRed}
                title={texts.deleteAccount}
                trailing={<View />}
                onTap={() => void editors.deleteAccount()}
              />
            </>
          )}
        </AccountSection>
        <Gap height={20} />
        <VersionView />
      </ScrollableColumn>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen. The contact's font size and maximum width are
 * scaled with sp and w, so they are worked out while drawing and added to the style there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  contact: { color: kWhite54 },
});
