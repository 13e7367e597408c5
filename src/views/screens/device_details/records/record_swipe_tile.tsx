/*
 * Builds a swipeable row with a delete action at its end and a tappable tile inside. The row keeps
 * no records itself: taps, the delete press, the question on a full swipe and the dismissal all go
 * to the caller through callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { h } from '../../../../core/utils/screen_util';
import { AppDismissible, useSwipeRowTap } from '../../../widgets/app_dismissible';
import { IconData } from '../../../widgets/icon_data';
import { ListTile } from '../../../widgets/list_tile';
import { SlidableAction } from '../../../widgets/slidable_action';
import { kDeleteRed } from '../../../widgets/widget_colors';

/**
 * Created once for the module, so all rows share one icon object.
 */
const kDeleteIcon = new IconData('delete');
const colorScheme = AppThemeData.darkThemeData.colorScheme;

/**
 * Deleting has two ways in: `onDelete` for a press on the uncovered action, and `confirmDismiss`
 * followed by `onDismissed` for a full swipe. A caller has to handle both.
 */
export interface RecordSwipeTileProps {
  readonly testID: string;
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /** The red action at the row's end. */
  readonly onDelete: () => void;
  /** Asked when the row is swiped through; true lets it go. */
  readonly confirmDismiss: () => Promise<boolean>;
  /**
   * The tile only passes this on, so taking the record out of the list is up to the caller.
   */
  readonly onDismissed: () => void;
}

/** One alert or budget in a box of its own: a tap opens it, a swipe uncovers its delete action. */
export function RecordSwipeTile({ testID, leading, title, subtitle, trailing, onTap, onDelete, confirmDismiss, onDismissed }: RecordSwipeTileProps) {
  // One radius for the box and for the action's right-hand corners, so the red area follows the
  // box's edge.
  const corner = h(10);
  return (
    <View style={[styles.box, { borderRadius: corner, marginVertical: h(6) }]}>
      <AppDismissible
        testID={testID}
        confirmDismiss={confirmDismiss}
        onDismissed={onDismissed}
        endActions={[
          <SlidableAction
            key="delete"
            testID={`${testID}-delete`}
            backgroundColor={kDeleteRed}
            icon={kDeleteIcon}
            onPressed={onDelete}
            borderRadius={{ borderTopRightRadius: corner, borderBottomRightRadius: corner }}
          />,
        ]}>
        <TileContent testID={testID} leading={leading} title={title} subtitle={subtitle} trailing={trailing} onTap={onTap} />
      </AppDismissible>
    </View>
  );
}

/** Inside the swipe row, so that a swipe is no tap. */
function TileContent({ testID, leading, title, subtitle, trailing, onTap }: Pick<RecordSwipeTileProps, 'testID' | 'leading' | 'title' | 'subtitle' | 'trailing' | 'onTap'>) {
  // The hook needs the swipe row above it in the tree, which is why the content is a component of
  // its own and not written inline in `RecordSwipeTile`.
  const tap = useSwipeRowTap(onTap);
  return (
    <ListTile
      testID={`${testID}-open`}
      style={styles.content}
      onTap={tap}
      leading={leading}
      title={title}
      subtitle={subtitle}
      trailing={trailing}
    />
  );
}

/**
 * `overflow: 'hidden'` clips the sliding content to the rounded box.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
  content: { backgroundColor: colorScheme.secondaryContainer },
});
