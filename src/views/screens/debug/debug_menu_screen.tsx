/*
 * Shows the signed-in account, the permissions of its token and a switch for remote logging. The
 * account is watched in the shared bloc and is not requested here, so the page shows an activity
 * indicator until something else loads it. The permissions are read separately, once per mount,
 * and wait in state if they arrive before the account. The switch writes to the stored preferences
 * and to local state together.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { Preferences } from '../../../core/utils/preferences';
import { h, r, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { auth0 } from '../../../services/auth0/auth0_authentication';
import { AccountBloc } from '../../blocs/account_bloc';
import { AccountInfoListTile } from '../../widgets/account_info_list_tile';
import { BackAppBar } from '../../widgets/back_app_bar';
import { IconData } from '../../widgets/icon_data';
import { ListTile } from '../../widgets/list_tile';
import { Loader } from '../../widgets/loader';
import { ScrollableColumn } from '../../widgets/scrollable_column';

const theme = AppThemeData.darkThemeData;
const kGrey = '#9E9E9E';
const kYellow = '#FFEB3B';
const kRowIconSize = 20;
const engineerIcon = new IconData('engineering');

/** The permissions the stored access token grants; none until they are read, and none when they cannot be. */
function useUserPermissions(): readonly string[] {
  const [permissions, setPermissions] = useState<readonly string[]>([]);
  // The empty dependency list means one read per mount; a token that changes while the page is
  // open is not picked up until it is opened again.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late does not set state on a page that is
    // gone.
    let shown = true;
    // The second handler swallows a failed read: the list stays empty, the heading stands without
    // rows and no error is shown.
    auth0.getUserPermissions().then(
      (granted) => {
        if (shown) setPermissions(granted);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return permissions;
}

/** From now on the remote log sends, or stops sending, every line whose tag it does not always send. */
function storeRemoteLogsEnabled(enabled: boolean): void {
  // The assignment goes through the preferences, so the choice outlives this page and an app
  // restart.
  Preferences.enableRemoteLogs = enabled;
}

/** A support page: who is signed in, what the token grants, and whether ordinary log lines are sent. */
export function DebugMenuScreen() {
  const texts = useLanguages();
  const accountBloc = useBloc(AccountBloc);
  // Selecting just the account spares the page a redraw for other changes of the bloc's state. It
  // is undefined until the account has loaded.
  const account = useBlocSelector(accountBloc, (state) => state.account);
  // Called here and not inside the loaded branch, so the read starts at once and does not wait for
  // the account.
  const permissions = useUserPermissions();
  // The function form reads the preference on the first render only; from then on this state is
  // what the switch shows.
  const [remoteLogsEnabled, setRemoteLogsEnabled] = useState(() => Preferences.enableRemoteLogs);

  // Both writes are needed: the preference alone would not redraw the switch, and the state alone
  // would be lost when the page closes.
  const onRemoteLogsChanged = (enabled: boolean) => {
    storeRemoteLogsEnabled(enabled);
    setRemoteLogsEnabled(enabled);
  };

  // The test for undefined separates "not loaded yet" from a loaded account without a contact
  // email, which gets a substitute text. Permission rows keep the token's order, and their keys
  // join index and name, as in "0-read:devices", so a permission listed twice still gets two
  // distinct keys.
  return (
    <View style={styles.page} testID="debug-menu">
      <BackAppBar />
      {account === undefined ? (
        <View style={styles.waiting}>{Loader.activityIndicator()}</View>
      ) : (
        <ScrollableColumn
          top={false}
          bottom={false}
          left={false}
          right={false}
          scrollable
          crossAxisAlignment="stretch"
          mainAxisSize="min"
          padding={{ ...kDefaultHorizontalPadding, paddingBottom: h(30) }}>
          <Text style={[styles.email, { marginTop: h(20), fontSize: sp(16) }]}>{account.contactEmail ?? texts.unknownContactEmail}</Text>
          <Text style={[styles.accountId, { marginTop: h(20), fontSize: sp(12) }]}>{account.id}</Text>
          <View style={[styles.panel, { marginTop: h(20), borderRadius: r(10) }]}>
            <ListTile
              dense
              leading={<MaterialIcon name="lock" size={kRowIconSize} color={kWhite} />}
              title={<Text style={[styles.panelTitle, { fontSize: sp(14) }]}>{texts.permissions}</Text>}
            />
            <View style={{ height: h(10) }} />
            {permissions.map((permission, index) => (
              <ListTile
                key={`${index}-${permission}`}
                dense
                leading={<MaterialIcon name="lock-open" size={kRowIconSize} color={kWhite} />}
                title={
                  <Text testID={`permission-${index}`} style={[styles.permission, { fontSize: sp(14) }]}>
                    {permission}
                  </Text>
                }
              />
            ))}
          </View>
          <View style={{ height: h(30) }} />
          {AccountInfoListTile.withSwitch(engineerIcon, onRemoteLogsChanged, texts.enableRemoteLogs, remoteLogsEnabled)}
        </ScrollableColumn>
      )}
    </View>
  );
}

/**
 * `waiting` fills the height left under the app bar, which centres the indicator in it. `overflow:
 * 'hidden'` clips the panel's rows to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  waiting: { flex: 1, justifyContent: 'center' },
  email: { color: kWhite, fontWeight: '800', textAlign: 'center' },
  accountId: { color: kGrey, fontWeight: '600', textAlign: 'right' },
  panel: { backgroundColor: withOpacity(theme.colorScheme.secondaryContainer, 0.5), overflow: 'hidden' },
  panelTitle: { color: kWhite, fontWeight: '600' },
  permission: { color: kYellow },
});
