import { StyleSheet, Switch, Text } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { sp } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { ListTile } from '../../../widgets/list_tile';
import { kOnboardingGrey } from '../login_screen_parts';

const kSwitchOnColor = '#5D92D4';
const kSwitchScale = 0.75;
const colorScheme = AppThemeData.darkThemeData.colorScheme;

export interface SmsAlertsTileProps {
  readonly value: boolean;
  /** The switch shows `value` only: what a flip leads to is up to the caller. */
  readonly onChanged: (value: boolean) => void;
}

/** The registration's opt-in to SMS alerts. */
export function SmsAlertsTile({ value, onChanged }: SmsAlertsTileProps) {
  const texts = useLanguages();
  return (
    <ListTile
      contentPadding={{ paddingHorizontal: 0 }}
      title={<Text style={[styles.title, { fontSize: sp(14) }]}>{texts.smsAlertsTextMessages}</Text>}
      subtitle={<Text style={[styles.subtitle, { fontSize: sp(12), lineHeight: sp(12) * 1.5 }]}>{texts.smsAlertsOptIn}</Text>}
      trailing={
        <Switch
          testID="register-sms-switch"
          accessibilityLabel={texts.smsAlertsTextMessages}
          value={value}
          onValueChange={onChanged}
          trackColor={{ true: kSwitchOnColor, false: colorScheme.secondaryContainer }}
          ios_backgroundColor={colorScheme.secondaryContainer}
          thumbColor={kWhite}
          style={styles.switch}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '600' },
  subtitle: { color: kOnboardingGrey },
  switch: { transform: [{ scale: kSwitchScale }] },
});
