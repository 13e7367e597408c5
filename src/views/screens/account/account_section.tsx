import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { sp } from '../../../core/utils/screen_util';
import { Gap } from '../../widgets/gap';

/** One group of rows of the account tab, under its heading when it has one. */
export function AccountSection({ title, children }: { readonly title?: string; readonly children?: ReactNode }) {
  return (
    <View>
      {title !== undefined && (
        <>
          <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(16) }]}>
            {title}
          </Text>
          <Gap height={20} />
        </>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: kWhite, fontWeight: '600' },
});
