import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { useDragResponder } from '../../platform/gestures/drag_responder';
import { useOnEnclosingScroll } from './scroll_notifier';
import { SwipeRowCloseContext } from './slidable_action';
import { kActionPaneExtentRatio } from './swipe_release';
import { SwipeRowMotion } from './swipe_row_motion';

export interface AppDismissibleProps {
  readonly children: ReactNode;
  /** Called once the row has slid out and shrunk away. */
  readonly onDismissed?: () => void;
  /** Asked before a row is dismissed; false puts it back. */
  readonly confirmDismiss?: () => Promise<boolean>;
  /** `SlidableAction`s uncovered by a swipe towards the end (left to right); none without. */
  readonly startActions?: readonly ReactElement[];
  /** `SlidableAction`s uncovered by a swipe towards the start (right to left). */
  readonly endActions: readonly ReactElement[];
  /** The row's content, which carries the swipe, is `${testID}-row`. */
  readonly testID?: string;
}

interface PanesProps {
  readonly motion: SwipeRowMotion;
  readonly width: number;
  readonly startActions?: readonly ReactElement[];
  readonly endActions: readonly ReactElement[];
}

/** The action panes behind a moved row, each half its width, stretching when the row is swiped past them. */
function ActionPanes({ motion: { translation }, width, startActions, endActions }: PanesProps) {
  const paneExtent = width * kActionPaneExtentRatio;
  return (
    <>
      <Animated.View
        style={[
          styles.pane,
          styles.endPane,
          {
            width: translation.interpolate({
              inputRange: [-width, -paneExtent, 0],
              outputRange: [width, paneExtent, paneExtent],
              extrapolate: 'clamp',
            }),
            transform: [
              {
                translateX: translation.interpolate({
                  inputRange: [-paneExtent, 0],
                  outputRange: [0, paneExtent],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}>
        {endActions}
      </Animated.View>
      {startActions !== undefined && (
        <Animated.View
          style={[
            styles.pane,
            styles.startPane,
            {
              width: translation.interpolate({
                inputRange: [0, paneExtent, width],
                outputRange: [paneExtent, paneExtent, width],
                extrapolate: 'clamp',
              }),
              transform: [
                {
                  translateX: translation.interpolate({
                    inputRange: [0, paneExtent],
                    outputRange: [-paneExtent, 0],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}>
          {startActions}
        </Animated.View>
      )}
    </>
  );
}

/**
 * A row that slides sideways to uncover its action panes, each half its width; swiped past a pane,
 * the row is dismissed. It closes when the scroll view around it scrolls. A row at rest draws no panes
 * and measures itself without drawing again, so a long list pays one render per row.
 */
export function AppDismissible({
  children,
  onDismissed,
  confirmDismiss,
  startActions,
  endActions,
  testID,
}: AppDismissibleProps) {
  const [motion] = useState(() => new SwipeRowMotion());
  const [moved, setMoved] = useState(false);
  const [collapsing, setCollapsing] = useState(false);

  const hasStartActions = startActions !== undefined;
  useLayoutEffect(() => {
    motion.update({ hasStartActions, confirmDismiss, onDismissed, onCollapse: () => setCollapsing(true), onMovedChange: setMoved });
  }, [motion, hasStartActions, confirmDismiss, onDismissed]);
  useEffect(() => () => motion.dispose(), [motion]);
  useOnEnclosingScroll(motion.close);

  const drag = useDragResponder({
    axis: 'horizontal',
    onBegin: () => motion.touchBegan(),
    onStart: () => motion.beginDrag(),
    onMove: (translation) => motion.drag(translation),
    onEnd: (_translation, velocity) => motion.release(velocity),
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    motion.measured(width, height);
  };

  return (
    <SwipeRowCloseContext.Provider value={motion.close}>
      <SwipeRowTapContext.Provider value={motion}>
      <Animated.View
        testID={testID}
        style={[
          styles.clip,
          collapsing && { height: motion.collapse.interpolate({ inputRange: [0, 1], outputRange: [0, motion.height] }) },
        ]}
        onLayout={onLayout}>
        {moved && <ActionPanes motion={motion} width={motion.width} startActions={startActions} endActions={endActions} />}
        <Animated.View
          testID={testID === undefined ? undefined : `${testID}-row`}
          style={{ transform: [{ translateX: motion.translation }] }}
          {...drag}>
          {children}
        </Animated.View>
      </Animated.View>
      </SwipeRowTapContext.Provider>
    </SwipeRowCloseContext.Provider>
  );
}

const SwipeRowTapContext = createContext<SwipeRowMotion | null>(null);

/**
 * A tap handler for content of a swipe row that does nothing when the touch swiped the row: in the
 * browser the pointer's release reaches both the swipe and the content's press.
 */
export function useSwipeRowTap(onTap: (() => void) | undefined): (() => void) | undefined {
  const motion = useContext(SwipeRowTapContext);
  if (onTap === undefined || motion === null) return onTap;
  return () => {
    if (!motion.swiped) onTap();
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  endPane: { right: 0 },
  startPane: { left: 0 },
});
