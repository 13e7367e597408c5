import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useNavigator, useSystemBackHandler } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppMaterialButton } from '../../widgets/app_material_button';
import { svgAssets } from '../../widgets/asset_picture/asset_catalogue';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { VersionView } from '../../widgets/version_view';
import { BrandMessage, OrSeparator } from './login_screen_parts';

const kNameLogoPath = 'assets/icons/ic_name_logo.svg';
/** Height over width of the name logo's picture. */
const kNameLogoAspect = 72 / 345;

const colorScheme = AppThemeData.darkThemeData.colorScheme;

/**
 * The back key never leaves this page: neither to a page below it nor, as the last page, out of the
 * app (Android's default once no page can be popped).
 */
function useRefusedSystemBack(): void {
  useSystemBackHandler(() => undefined);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [focused]);
}

function NameLogo() {
  const { width } = useWindowDimensions();
  const logoWidth = width - kDefaultHorizontalPadding.paddingLeft - kDefaultHorizontalPadding.paddingRight;
  return (
    <SvgXml
      testID={kNameLogoPath}
      xml={svgAssets[kNameLogoPath] ?? null}
      width={logoWidth}
      height={logoWidth * kNameLogoAspect}
    />
  );
}

/** The first page of a signed-out user: sign-in or registration. */
export function WelcomeScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  useRefusedSystemBack();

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
        <AppMaterialButton
          text={texts.loginResetPassword}
          color={colorScheme.secondaryContainer}
          onPressed={() => void navigator.push(RouteNames.login)}
        />
        <OrSeparator />
        {OutlineMaterialButton.label(texts.newUserRegistration, () => void navigator.push(RouteNames.register))}
        <View style={{ height: h(40) }} />
        <VersionView />
      </View>
    </ScrollableColumn>
  );
}

const styles = StyleSheet.create({ lowerBlock: { alignItems: 'stretch' } });
