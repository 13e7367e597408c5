import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNetworkVideoController, type VideoController } from '../../platform/video/network_video_controller';
import { VideoDisplay } from '../../platform/video/video_display';
import { AppLifecycleReactor, type AppLifecycleStateHandler } from './app_lifecycle_reactor';
import { Loader } from './loader';

export interface VideoPlayerViewProps {
  readonly address: string;
  readonly looping: boolean;
}

const kAspectRatio = 1.33;

/** A network video that plays while the app is in the foreground, with the activity indicator until it is ready. */
export function VideoPlayerView({ address, looping }: VideoPlayerViewProps) {
  const controller = useNetworkVideoController(address);
  const [readyController, setReadyController] = useState<VideoController | null>(null);
  const isReady = readyController === controller;

  useEffect(() => {
    controller.setLooping(looping);
  }, [controller, looping]);

  // A view removed before its video is ready stops waiting, so nothing plays afterwards
  useEffect(
    () =>
      controller.onceReady(() => {
        controller.play();
        setReadyController(controller);
      }),
    [controller],
  );

  const lifecycleHandler = useMemo<AppLifecycleStateHandler>(
    () => ({
      didChangeAppLifecycleState(state) {
        if (state === 'resumed') controller.play();
        else if (state === 'inactive' || state === 'paused') controller.pause();
      },
    }),
    [controller],
  );

  // The display is there, unseen, while the video loads: in the browser only a shown display loads it
  return (
    <AppLifecycleReactor handler={lifecycleHandler}>
      <View style={styles.box}>
        <View testID="video-player-display" style={[styles.fill, !isReady && styles.unseen]}>
          <VideoDisplay controller={controller} />
        </View>
        {!isReady && <View style={styles.indicator}>{Loader.activityIndicator()}</View>}
      </View>
    </AppLifecycleReactor>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: kAspectRatio },
  fill: { flex: 1 },
  unseen: { opacity: 0 },
  indicator: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center' },
});
