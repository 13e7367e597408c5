import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { h, r, sp } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { AppTextButton } from '../../../widgets/app_text_button';
import { EmptyText } from '../../../widgets/empty_text';
import { kSubtleGrey, kSubtleGreyHalf } from '../../../widgets/widget_colors';

export interface CardHeaderProps {
  readonly title: string;
  /** Without it "View All" is shown disabled. */
  readonly onViewAll?: () => void;
  readonly testID: string;
}

/** A card's title with its "View All" at the end. */
export function CardHeader({ title, onViewAll, testID }: CardHeaderProps) {
  const texts = useLanguages();
  return (
    <View style={[styles.row, { marginBottom: h(6) }]}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(16) }]}>
        {title}
      </Text>
      <AppTextButton testID={`${testID}-view-all`} text={texts.viewAll} fontSize={sp(13)} color={kSubtleGrey} onPressed={onViewAll} />
    </View>
  );
}

/** A bordered box with one centred text, where a card has nothing to show. */
export function EmptyCardBox({ text }: { readonly text: string }) {
  return (
    <View style={[styles.empty, { height: h(100), borderRadius: r(8) }]}>
      <EmptyText text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: kWhite, fontWeight: '700' },
  empty: { borderWidth: 0.5, borderColor: kSubtleGreyHalf, alignItems: 'center', justifyContent: 'center' },
});
