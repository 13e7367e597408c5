import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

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
  /** Also names the swipe gesture, `${testID}-swipe`. */
  readonly testID?: string;
}

/**
 * A row that slides sideways to uncover its action panes, each half its width; swiped past a pane,
 * the row is dismissed. It closes when the scroll view around it scrolls.
 */
export function AppDismissible({ children, onDismissed, confirmDismiss, startActions, endActions, testID }: AppDismissibleProps) {
  const [motion] = useState(() => new SwipeRowMotion());
  const [width, setWidth] = useState(0);
  const [rowHeight, setRowHeight] = useState(0);
  const [collapsing, setCollapsing] = useState(false);
  const hasStartActions = startActions !== undefined;
  const { translation, collapse } = motion;

  useLayoutEffect(() => {
    motion.update({ width, hasStartActions, confirmDismiss, onDismissed, onCollapse: () => setCollapsing(true) });
  });
  useEffect(() => () => motion.dispose(), [motion]);
  useOnEnclosingScroll(motion.close);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onBegin(() => motion.touchBegan())
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => motion.beginDrag())
        .onUpdate((event) => motion.drag(event.translationX))
        .onEnd((event) => motion.release(event.velocityX))
        .withTestId(`${testID ?? 'app-dismissible'}-swipe`),
    [motion, testID],
  );

  const paneExtent = width * kActionPaneExtentRatio;

  return (
    <SwipeRowCloseContext.Provider value={motion.close}>
      <SwipeRowTapContext.Provider value={motion}>
      <Animated.View
        testID={testID}
        style={[styles.clip, collapsing && { height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, rowHeight] }) }]}
        onLayout={(event: LayoutChangeEvent) => {
          const layout = event.nativeEvent.layout;
          setWidth(layout.width);
          if (!collapsing) setRowHeight(layout.height);
        }}>
        {width > 0 && (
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
            {hasStartActions && (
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
        )}
        <GestureDetector gesture={pan}>
          <Animated.View
            testID={testID === undefined ? undefined : `${testID}-row`}
            style={{ transform: [{ translateX: translation }] }}>
            {children}
          </Animated.View>
        </GestureDetector>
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
