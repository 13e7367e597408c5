/*
 * Builds a list tile with a radio, an outlined border and an optional subtitle. One radio element
 * is made and then placed either in the leading slot or within the title, depending on the kind of
 * title. The row and the radio both lead to the same `onTap`, and the selection itself stays with
 * the caller.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { h, sp, w } from '../../core/utils/screen_util';
import { AppRadio } from './app_radio';
import { ListTile } from './list_tile';
import { TransparentAvatar } from './transparent_avatar';
import { kSubtleGrey } from './widget_colors';

export interface AppRadioListTileProps {
  /** A text becomes the row's title beside a leading radio; any other view sits in a row after the radio. */
  readonly title: ReactNode;
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly value: boolean;
  readonly testID?: string;
}

const colorScheme = AppThemeData.darkThemeData.colorScheme;

/** A radio row of the option pages and activation choices; a tap anywhere on it calls `onTap`. */
export function AppRadioListTile({ title, subtitle, onTap, value, testID }: AppRadioListTileProps) {
  // The radio takes its own touches, so it needs the callback as well as the row. The negated
  // value it reports is dropped: tapping a selected row still calls `onTap`.
  const radio = (
    <TransparentAvatar>
      <AppRadio testID={testID === undefined ? undefined : `${testID}-radio`} value={value} onChanged={() => onTap()} />
    </TransparentAvatar>
  );
  // Looks at the outermost element alone: a `Text` wrapped in a `View` or in another component
  // does not count as text.
  const titleIsText = typeof title === 'string' || (isValidElement(title) && title.type === Text);
  // A string gets the row's style, while a `Text` element keeps the one it came with.
  const titleView =
    typeof title === 'string' ? <Text style={[styles.titleText, { fontSize: sp(14) }]}>{title}</Text> : title;

  // Exactly one of the two places gets the radio. With a text title the tile sets the gap of 15;
  // otherwise the title row puts in its own spacer, which is scaled.
  return (
    <ListTile
      testID={testID}
      dense
      onTap={onTap}
      horizontalTitleGap={15}
      contentPadding={{ paddingHorizontal: h(10), paddingVertical: h(5) }}
      style={[styles.outline, { borderRadius: h(10) }]}
      leading={titleIsText ? radio : undefined}
      title={
        titleIsText ? (
          titleView
        ) : (
          <View style={styles.titleRow}>
            {radio}
            <View style={{ width: w(15) }} />
            <View style={styles.titleSlot}>{titleView}</View>
          </View>
        )
      }
      subtitle={
        subtitle === undefined ? undefined : (
          <Text style={[styles.subtitle, { fontSize: sp(14) }]}>{subtitle}</Text>
        )
      }
    />
  );
}

/**
 * `titleSlot` takes the width left after the radio and the spacer, so a long title stays within
 * the row.
 */
const styles = StyleSheet.create({
  outline: { borderWidth: 2.0, borderColor: colorScheme.secondaryContainer, backgroundColor: 'transparent' },
  titleText: { color: kWhite, fontWeight: '500' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleSlot: { flex: 1 },
  subtitle: { color: kSubtleGrey, fontWeight: '500', marginTop: 6 },
});
