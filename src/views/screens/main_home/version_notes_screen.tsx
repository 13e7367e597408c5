import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type Listener = () => void;

/** Shows the version-notes layer above the pages; once shown, it stays. */
export class VersionNotesController {
  private showing = false;
  private readonly listeners = new Set<Listener>();

  get isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The one controller of the app's version-notes layer; it outlives restarts of the view tree. */
export const versionNotesController = new VersionNotesController();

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
