import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const kAvatarDiameter = 40;

/** A round slot of the toolkit's avatar size with nothing drawn behind its child. */
export function TransparentAvatar({ children }: { readonly children?: ReactNode }) {
  return <View style={styles.avatar}>{children}</View>;
}

const styles = StyleSheet.create({
  avatar: {
    width: kAvatarDiameter,
    height: kAvatarDiameter,
    borderRadius: kAvatarDiameter / 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
