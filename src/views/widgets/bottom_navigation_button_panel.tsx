import { StyleSheet, View } from 'react-native';

import { w } from '../../core/utils/screen_util';
import { OutlineMaterialButton } from './outline_material_button';

export interface BottomNavigationButtonPanelProps {
  readonly text: string;
  /** Absent: no back button. */
  readonly onBack?: () => void;
  /** Absent: the main button is disabled. */
  readonly onNext?: () => void;
}

/** The bottom row of the step-by-step screens: an optional back arrow, then the main button. */
export function BottomNavigationButtonPanel({ text, onBack, onNext }: BottomNavigationButtonPanelProps) {
  return (
    <View style={styles.row}>
      {onBack !== undefined && (
        <>
          {OutlineMaterialButton.icon(onBack, w(60))}
          <View style={{ width: w(15) }} />
        </>
      )}
      <View style={styles.main}>{OutlineMaterialButton.label(text, onNext)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  main: { flex: 1 },
});
