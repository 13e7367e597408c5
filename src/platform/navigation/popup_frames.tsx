/*
 * Draws the barrier and content of a popup route, both animated from the progress of the stack's
 * card, which does not move itself. The barrier takes outside taps, and the content lies above it
 * in containers that let touches beside it through. A sheet adds its drag offset to the opening
 * slide. A tap outside or a far enough drag ends in onDismiss, which leaves removing the route to
 * the caller.
 */
import { useCardAnimation } from '@react-navigation/stack';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useDragResponder } from '../gestures/drag_responder';
import type { PopupKind } from './route_definition';

const kDefaultBarrierColor: Record<PopupKind, string> = {
  dialog: 'rgba(0, 0, 0, 0.54)',
  sheet: 'rgba(0, 0, 0, 0.54)',
  overlay: 'transparent',
};

/** A drag further down than this part of the sheet's height, or a downward fling, closes it. */
const kSheetCloseFraction = 0.5;
const kSheetCloseVelocity = 700;

const useNativeDriver = Platform.OS !== 'web';

export interface PopupFrameProps {
  readonly kind: PopupKind;
  readonly barrierColor?: string;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  /** Closes the route without a result. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * The opacity multiplies the colour's own alpha: black at 0.54 shows as 0.27 at half progress.
 * Without onPress the pressable stays in place over the page below but is no longer offered to
 * accessibility as a button.
 */
function Barrier({ color, onPress }: { color: string; onPress?: () => void }) {
  const { current } = useCardAnimation();
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: current.progress }]}>
      <Pressable
        testID="popup-barrier"
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessible={onPress !== undefined}
        accessibilityRole={onPress === undefined ? undefined : 'button'}
      />
    </Animated.View>
  );
}

function DialogContent({ children }: { children: ReactNode }) {
  const { current } = useCardAnimation();
  // Shrinks the dialog slightly into place as it fades in, e.g. scale 1.05 at half progress.
  const scale = useMemo(
    () => current.progress.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] }),
    [current.progress],
  );
  return (
    <View style={styles.centred} pointerEvents="box-none">
      <Animated.View style={{ opacity: current.progress, transform: [{ scale }] }}>{children}</Animated.View>
    </View>
  );
}

function SheetContent({
  enableDrag,
  onDismiss,
  children,
}: {
  enableDrag: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { current, layouts } = useCardAnimation();
  const [drag] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout; until then any downward drag counts as past half the height.
  const [height, setHeight] = useState(0);

  // With a screen height of 800, progress 0.75 leaves 200 of the slide, and a drag of 60 puts the
  // sheet 260 below its resting place.
  const translateY = useMemo(
    () =>
      Animated.add(current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }), drag),
    [current.progress, layouts.screen.height, drag],
  );
  const dragHandlers = useDragResponder({
    axis: 'vertical',
    positiveOnly: true,
    enabled: enableDrag,
    onMove: (translation) => drag.setValue(Math.max(0, translation)),
    onEnd: (translation, velocity) => {
      // Both comparisons are strict: at height 300 a slow drag of exactly 150 springs back.
      if (translation > height * kSheetCloseFraction || velocity > kSheetCloseVelocity) {
        // The drag offset is not reset, so the closing slide goes on from where the finger left
        // the sheet.
        onDismiss();
      } else {
        Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      }
    },
  });

  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Animated.View
        testID="sheet-content"
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={{ transform: [{ translateY }] }}
        {...dragHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The frame of a dialog, sheet or overlay route: a barrier over the page below and the content above it. */
export function PopupFrame({ kind, barrierColor, barrierDismissible, enableDrag, onDismiss, children }: PopupFrameProps) {
  // The barrier comes first so that the content is drawn above it; being absolutely positioned, it
  // takes no room from the content.
  return (
    <View style={styles.fill}>
      <Barrier
        color={barrierColor ?? kDefaultBarrierColor[kind]}
        onPress={barrierDismissible ? onDismiss : undefined}
      />
      {kind === 'dialog' && <DialogContent>{children}</DialogContent>}
      {kind === 'sheet' && (
        <SheetContent enableDrag={enableDrag} onDismiss={onDismiss}>
          {children}
        </SheetContent>
      )}
      {kind === 'overlay' && (
        <View style={styles.fill} pointerEvents="box-none">
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
