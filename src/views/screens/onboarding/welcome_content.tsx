/*
 * Lays out the welcome page as two blocks, the logo with the brand message and the buttons with
 * the version, and hands each button press to a callback from its caller. It holds no state of its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { AppMaterialButton } from '../../widgets/app_material_button';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { VersionView } from '../../widgets/version_view';
import { BrandMessage, OrSeparator } from './login_screen_parts';
import { NameLogo } from './widgets/name_logo';

/**
 * Read once when the module loads and taken from the dark theme, so the button colour does not
 * follow a change of theme.
 */
const colorScheme = AppThemeData.darkThemeData.colorScheme;

export interface WelcomeContentProps {
  readonly onLogin: () => void;
  readonly onRegister: () => void;
}

/**
 * What the welcome page shows. It needs no navigator, so start-up can draw it while the navigator's
 * code is still on its way (see the root view).
 */
export function WelcomeContent({ onLogin, onRegister }: WelcomeContentProps) {
  const texts = useLanguages();
  // With "spaceBetween" the two blocks move to the top and bottom ends of the column. The top and
  // bottom paddings come after the spread so that they override any default values there.
  return (
    <ScrollableColumn
      top
      bottom
      left
      right
      testID="welcome-screen"
      mainAxisAlignment="spaceBetween"
      crossAxisAlignment="stretch"
      padding={{ ...kDefaultHorizontalPadding, paddingTop: h(80), paddingBottom: h(10) }}>
      <View>
        <NameLogo />
        <View style={{ height: h(15) }} />
        <BrandMessage />
      </View>
      <View style={styles.lowerBlock}>
        <AppMaterialButton text={texts.loginResetPassword} color={colorScheme.secondaryContainer} onPressed={onLogin} />
        <OrSeparator />
        {OutlineMaterialButton.label(texts.newUserRegistration, onRegister)}
        <View style={{ height: h(40) }} />
        <VersionView />
      </View>
    </ScrollableColumn>
  );
}

const styles = StyleSheet.create({ lowerBlock: { alignItems: 'stretch' } });
