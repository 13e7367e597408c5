import { View } from 'react-native';

import { h } from '../../core/utils/screen_util';
import { GuidedHeading, GuidedText } from './guided_page';
import { VideoPlayerView } from './video_player_view';

export interface GuidedVideoStepProps {
  readonly title: string;
  readonly description: string;
  readonly videoLink: string;
}

/** One step of an activation road: its title, what to do, and the looping video that shows it. */
export function GuidedVideoStep({ title, description, videoLink }: GuidedVideoStepProps) {
  return (
    <>
      <GuidedHeading text={title} />
      <View style={{ height: h(12) }} />
      <GuidedText text={description} />
      <View style={{ height: h(20) }} />
      <VideoPlayerView address={videoLink} looping />
    </>
  );
}
