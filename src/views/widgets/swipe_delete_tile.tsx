import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../core/constants/app_theme_data';
import { h } from '../../core/utils/screen_util';
import { AppDismissible, useSwipeRowTap } from './app_dismissible';
import { IconData } from './icon_data';
import { ListTile } from './list_tile';
import { SlidableAction } from './slidable_action';
import { kDeleteRed } from './widget_colors';

const kDeleteIcon = new IconData('delete');
const colorScheme = AppThemeData.darkThemeData.colorScheme;

export interface SwipeDeleteTileProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** The red action at the row's end. */
  readonly onDelete?: () => void;
  /** Asked when the row is swiped through; true lets it go. */
  readonly confirmDismiss?: () => Promise<boolean>;
  readonly onDismissed?: () => void;
  /** Also names the swipe (`-swipe`), the moving row (`-row`), its content (`-open`) and the red action (`-delete`). */
  readonly testID?: string;
}

/** A record's row in a rounded box of its own: a tap opens it, a swipe uncovers its delete action. */
export function SwipeDeleteTile({ leading, title, subtitle, trailing, onTap, onDelete, confirmDismiss, onDismissed, testID }: SwipeDeleteTileProps) {
  const corner = h(10);
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  return (
    <View style={[styles.box, { borderRadius: corner, marginVertical: h(8) }]}>
      <AppDismissible
        testID={testID}
        confirmDismiss={confirmDismiss}
        onDismissed={onDismissed}
        endActions={[
          <SlidableAction
            key="delete"
            testID={part('delete')}
            backgroundColor={kDeleteRed}
            icon={kDeleteIcon}
            onPressed={onDelete}
            borderRadius={{ borderTopRightRadius: corner, borderBottomRightRadius: corner }}
          />,
        ]}>
        <TileContent testID={part('open')} leading={leading} title={title} subtitle={subtitle} trailing={trailing} onTap={onTap} />
      </AppDismissible>
    </View>
  );
}

/** Inside the swipe row, so that a swipe is no tap. */
function TileContent({ testID, leading, title, subtitle, trailing, onTap }: Omit<SwipeDeleteTileProps, 'onDelete' | 'confirmDismiss' | 'onDismissed'>) {
  const tap = useSwipeRowTap(onTap);
  return <ListTile testID={testID} onTap={tap} leading={leading} title={title} subtitle={subtitle} trailing={trailing} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
});
