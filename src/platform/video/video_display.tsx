import { VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { VideoController } from './network_video_controller';

export interface VideoDisplayProps {
  readonly controller: VideoController;
}

/** The picture of a controller's video, filling its box, without playback controls. */
export function VideoDisplay({ controller }: VideoDisplayProps) {
  return <VideoView player={controller.player} nativeControls={false} contentFit="contain" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
