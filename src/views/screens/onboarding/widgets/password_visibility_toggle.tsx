import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { sp } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';

export interface PasswordVisibilityToggleProps {
  readonly hidden: boolean;
  readonly onToggle: () => void;
}

/** The eye at the end of a password field: crossed out while the password is hidden. */
export function PasswordVisibilityToggle({ hidden, onToggle }: PasswordVisibilityToggleProps) {
  const texts = useLanguages();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? texts.showPassword : texts.hidePassword}
      hitSlop={8}
      onPress={onToggle}>
      <MaterialCommunityIcons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={sp(20)} color={kWhite} />
    </Pressable>
  );
}
