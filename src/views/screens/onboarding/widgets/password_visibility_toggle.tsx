/*
 * Draws an eye button from `hidden`, which the caller owns and changes in `onToggle`. The icon
 * shows the present state, whereas the label names what a press will do: while the password is
 * hidden, the label offers to show it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { sp } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { AssetSvg } from '../../../widgets/asset_picture/asset_picture';
import { minimumHitAreaAround } from '../../../widgets/hit_area';

export interface PasswordVisibilityToggleProps {
  readonly hidden: boolean;
  readonly onToggle: () => void;
}

/** The eye at the end of a password field: crossed out while the password is hidden. */
export function PasswordVisibilityToggle({ hidden, onToggle }: PasswordVisibilityToggleProps) {
  const texts = useLanguages();
  // Used for the icon and for the hit area around it, so both follow the same screen scale.
  const size = sp(20);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? texts.showPassword : texts.hidePassword}
      style={[styles.centred, minimumHitAreaAround(size, size)]}
      onPress={onToggle}>
      <AssetSvg path={hidden ? 'assets/icons/ic_eye_off_outline.svg' : 'assets/icons/ic_eye_outline.svg'} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
