import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useCurrentPageVisit, usePageLifetime } from '../../../platform/navigation';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kWarningYellow } from '../../widgets/widget_colors';

export const kRescanCountdownSeconds = 15;
const kTickMs = 1000;

export interface RescanCountdown {
  readonly secondsLeft: number;
  readonly rescanAllowed: boolean;
}

export interface RescanCountdownOptions {
  /** Counts only while the page is the current one: covered, it waits, and goes on once uncovered. */
  readonly whileCurrentPage?: boolean;
}

/**
 * The wait before a rescan may be asked for, one per result view: it starts the first time `started`
 * holds and then runs on, whatever the view shows next, and is never reset. Each tick lowers the seconds
 * until 0; the tick that finds 0 allows the rescan, so "Try Again" comes at the sixteenth second.
 */
export function useRescanCountdown(started: boolean, { whileCurrentPage = false }: RescanCountdownOptions = {}): RescanCountdown {
  const pageLifetime = usePageLifetime();
  const visit = useCurrentPageVisit();
  const lifetime = whileCurrentPage ? visit : pageLifetime;
  const [begun, setBegun] = useState(started);
  if (started && !begun) setBegun(true);
  const [secondsLeft, setSecondsLeft] = useState(kRescanCountdownSeconds);
  const [rescanAllowed, setRescanAllowed] = useState(false);
  // The ticks read the count here: a view drawn again mid-count goes on from where it was
  const left = useRef(kRescanCountdownSeconds);

  useEffect(() => {
    if (!begun || rescanAllowed || lifetime === null) return;
    return lifetime.setInterval(() => {
      if (left.current === 0) {
        setRescanAllowed(true);
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, kTickMs);
  }, [begun, rescanAllowed, lifetime]);

  return { secondsLeft, rescanAllowed };
}

/** "Rescan in N seconds" while the countdown runs, then "Try Again". */
export function RescanCountdownView({ countdown, onRescan }: { readonly countdown: RescanCountdown; readonly onRescan: () => void }) {
  const texts = useLanguages();
  if (countdown.rescanAllowed) return OutlineMaterialButton.label(texts.tryAgain, onRescan);
  return (
    <Text testID="rescan-countdown" style={[styles.countdown, { fontSize: sp(14) }]}>
      {texts.rescanInSeconds(countdown.secondsLeft)}
    </Text>
  );
}

const styles = StyleSheet.create({ countdown: { color: kWarningYellow, fontWeight: '500', textAlign: 'center' } });
