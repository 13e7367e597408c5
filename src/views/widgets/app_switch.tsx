import { Pressable, StyleSheet, Switch, View, type ColorValue } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { minimumHitAreaAround } from './hit_area';

const colorScheme = AppThemeData.darkThemeData.colorScheme;
// The platform switch's own box, before it is drawn smaller
const kSwitchWidth = 40;
const kSwitchHeight = 20;

export interface AppSwitchProps {
  readonly value: boolean;
  /** The switch shows `value` only: what a flip leads to is up to the caller. */
  readonly onChanged: (value: boolean) => void;
  readonly accessibilityLabel: string;
  readonly activeColor: ColorValue;
  /** The switch is drawn at this part of its size. */
  readonly scale: number;
  /** The switch's; its whole target is `${testID}-target`. */
  readonly testID?: string;
}

/**
 * An iOS-style switch drawn small, whose target is still a finger's size: a tap around it flips it as
 * a tap on it does.
 */
export function AppSwitch({ value, onChanged, accessibilityLabel, activeColor, scale, testID }: AppSwitchProps) {
  return (
    <View style={[styles.target, minimumHitAreaAround(kSwitchWidth, kSwitchHeight)]}>
      {/* Beside the switch, not around it: a tap on the switch is the switch's alone and flips it once */}
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-target`}
        accessible={false}
        onPress={() => onChanged(!value)}
        style={StyleSheet.absoluteFill}
      />
      <Switch
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: activeColor, false: colorScheme.secondaryContainer }}
        ios_backgroundColor={colorScheme.secondaryContainer}
        thumbColor={kWhite}
        style={{ transform: [{ scale }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ target: { alignItems: 'center', justifyContent: 'center' } });
