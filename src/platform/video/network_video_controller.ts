import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useMemo } from 'react';

/** One network video from its address: loaded once, then played and paused. */
export interface VideoController {
  /** The player the display draws. */
  readonly player: VideoPlayer;
  /**
   * Calls back once enough of the video has loaded to play (at once when it already has); never for a
   * video that cannot be loaded. The returned function stops the wait.
   */
  onceReady(callback: () => void): () => void;
  setLooping(looping: boolean): void;
  play(): void;
  pause(): void;
}

class ExpoVideoController implements VideoController {
  constructor(readonly player: VideoPlayer) {}

  onceReady(callback: () => void): () => void {
    if (this.player.status === 'readyToPlay') {
      callback();
      return () => undefined;
    }
    const subscription = this.player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay') return;
      subscription.remove();
      callback();
    });
    return () => subscription.remove();
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }
}

/** A controller for the view that calls it; the player is released when the view goes. */
export function useNetworkVideoController(address: string): VideoController {
  const player = useVideoPlayer(address, (created) => {
    // Plays alongside other apps' sound, and stops with the app
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
  });
  return useMemo(() => new ExpoVideoController(player), [player]);
}
