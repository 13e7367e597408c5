import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { CsvGenerator } from '../../../core/utils/csv_generator';
import { BottomNavigationPage } from '../../../models/enums/bottom_navigation_page';
import { useBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { AccountBloc } from '../../blocs/account_bloc';
import { DeviceBloc } from '../../blocs/device_bloc';
import { HomeBottomNavigationBar } from './home_bottom_navigation_bar';
import { kHomeTabs, type HomeTabScreens } from './home_tabs';
import { showInactiveAccountDialog, watchForInactiveAccount } from './inactive_account_watch';
import { HomeTabShownContext, MainHomeScreenContext, useMainHomeScreen, type MainHomeScreenState } from './main_home_scope';

export interface MainHomeScreenProps {
  readonly tabScreens: HomeTabScreens;
}

/**
 * The page a signed-in user lands on: the four home tabs under the bottom bar, all kept alive
 * together. It loads the account when it opens and turns an inactive account back to "welcome".
 */
export function MainHomeScreen({ tabScreens }: MainHomeScreenProps) {
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  const deviceBloc = useBloc(DeviceBloc);
  const [selected, setSelected] = useState(BottomNavigationPage.dashboard);

  useEffect(() => {
    void CsvGenerator.cleanTemporaryDirectory();
    accountBloc.clear();
    void accountBloc.getAccount();
    return watchForInactiveAccount(accountBloc, () => void showInactiveAccountDialog(navigator));
  }, [accountBloc, navigator]);

  const state = useMemo<MainHomeScreenState>(
    () => ({ onNavigationPageChanged: () => setSelected(BottomNavigationPage.devices) }),
    [],
  );

  const onTabTapped = (index: number) => {
    const page = kHomeTabs[index].page;
    setSelected(page);
    // Back on the dashboard, the devices tab returns to the cloud's order
    if (page === BottomNavigationPage.dashboard) deviceBloc.resetSorting();
  };

  return (
    <MainHomeScreenContext.Provider value={state}>
      <View style={styles.page} testID="main-home">
        <View style={styles.body}>
          {kHomeTabs.map((tab) => (
            <View
              key={tab.key}
              testID={`home-tab-body-${tab.key}`}
              style={[StyleSheet.absoluteFill, tab.page !== selected && styles.hidden]}>
              <HomeTabShownContext.Provider value={tab.page === selected}>{tabScreens[tab.key]}</HomeTabShownContext.Provider>
            </View>
          ))}
        </View>
        <HomeBottomNavigationBar selected={selected} onTap={onTabTapped} />
      </View>
    </MainHomeScreenContext.Provider>
  );
}

/** The state of the nearest home shell around the calling view, or null outside one; call it as a hook is called. */
MainHomeScreen.of = useMainHomeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
