import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { versionNotesController, type VersionNotesController } from '../../widgets/version_notes_controller';

/** The version notes have no content yet: the layer draws nothing and every touch goes through. */
export function VersionNotesView() {
  console.debug('VersionNotesView build()');
  return <SafeAreaView style={styles.fill} pointerEvents="none" testID="version-notes" />;
}

export interface VersionNotesLayerProps {
  readonly controller?: VersionNotesController;
  readonly children?: ReactNode;
}

/** The pages, with the version notes drawn above them while the controller shows them. */
export function VersionNotesLayer({ controller = versionNotesController, children }: VersionNotesLayerProps) {
  const showing = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isShowing,
  );
  return (
    <View style={styles.fill}>
      {children ?? <View />}
      {showing && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <VersionNotesView />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
