/*
 * Shows the clamp-on instructions with a looping video and a yellow notice about the sensors
 * moving to their angle. The footer button pushes the signal quality test, so this page stays
 * beneath it on the stack. The footer offers a help link but no back action, unlike the pipe type
 * page that leads here.
 */
import { View } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { VideoUrls } from '../../../core/constants/video_urls';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { GuidedHeading, GuidedPage, GuidedText, HelpLink } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { VideoPlayerView } from '../../widgets/video_player_view';
import { kWarningYellow } from '../../widgets/widget_colors';

/** How to clamp the meter on; its button starts the meter's configuration on the pipe. */
export function InstallTideOwlDeviceOntoThePipeScreen() {
  const texts = useLanguages();
  // Used for the push to the signal test, which carries no argument: the pipe type picked on the
  // page before travels in Globals.currentPipeType instead.
  const navigator = useNavigator();

  return (
    <GuidedPage
      testID="install-tideowl-onto-the-pipe-screen"
      title={texts.install}
      scrollable
      footer={
        <>
          {OutlineMaterialButton.label(texts.beginMeterConfiguration, () => void navigator.push(RouteNames.signalQualityTest))}
          <View style={{ height: h(10) }} />
          <HelpLink text={texts.missingPartsGetHelp} address={SupportUrls.installHelp} />
        </>
      }>
      <GuidedHeading text={texts.installTideowlOntoThePipe} />
      <View style={{ height: h(12) }} />
      <GuidedText text={texts.installTideowlOntoThePipeSteps} />
      <View style={{ height: h(20) }} />
      <VideoPlayerView address={VideoUrls.installTideowlOntoThePipe} looping />
      <View style={{ height: h(16) }} />
      <GuidedText text={texts.sensorsMoveToTheirAngle} color={kWarningYellow} />
    </GuidedPage>
  );
}
