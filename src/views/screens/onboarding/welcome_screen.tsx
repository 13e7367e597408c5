import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useNavigator, useSystemBackHandler } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { WelcomeContent } from './welcome_content';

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

/** The first page of a signed-out user: sign-in or registration. */
export function WelcomeScreen() {
  const navigator = useNavigator();
  useRefusedSystemBack();
  return (
    <WelcomeContent
      onLogin={() => void navigator.push(RouteNames.login)}
      onRegister={() => void navigator.push(RouteNames.register)}
    />
  );
}
