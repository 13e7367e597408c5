/*
 * Lays out an opt-in as a list row with a title, a smaller explanation and a switch at its end.
 * The value belongs to the caller, and both the value and the change handler go straight to the
 * switch. The row itself is given no tap handler.
 */
import { StyleSheet, Text } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { sp } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { AppSwitch } from '../../../widgets/app_switch';
import { ListTile } from '../../../widgets/list_tile';
import { kOnboardingGrey } from '../login_screen_parts';

const kSwitchOnColor = '#5D92D4';
const kSwitchScale = 0.75;

export interface SmsAlertsTileProps {
  readonly value: boolean;
  /** The switch shows `value` only: what a flip leads to is up to the caller. */
  readonly onChanged: (value: boolean) => void;
}

/** The registration's opt-in to SMS alerts. */
export function SmsAlertsTile({ value, onChanged }: SmsAlertsTileProps) {
  const texts = useLanguages();
  // The horizontal padding is set to zero so that the text and the switch reach the edges of the
  // parent. The title also serves as the switch's accessibility label, as the switch carries no
  // text.
  return (
    <ListTile
      contentPadding={{ paddingHorizontal: 0 }}
      title={<Text style={[styles.title, { fontSize: sp(14) }]}>{texts.smsAlertsTextMessages}</Text>}
      subtitle={<Text style={[styles.subtitle, { fontSize: sp(12), lineHeight: sp(12) * 1.5 }]}>{texts.smsAlertsOptIn}</Text>}
      trailing={
        <AppSwitch
          testID="register-sms-switch"
          accessibilityLabel={texts.smsAlertsTextMessages}
          value={value}
          onChanged={onChanged}
          activeColor={kSwitchOnColor}
          scale={kSwitchScale}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '600' },
  subtitle: { color: kOnboardingGrey },
});
