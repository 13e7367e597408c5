/*
 * Shows a translated heading and the antenna steps above an instruction video, in the flow's
 * shared page column. The page holds no state and reports nothing back, so it does not record
 * whether the antennas were fitted.
 */
import { View } from 'react-native';

import { VideoUrls } from '../../../core/constants/video_urls';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { FlowPageColumn, FlowVideo } from './rf_wan_page_parts';

/** Every meter of the box gets its antenna before the first scan. */
export function RFWANInstallAntennaInstructionScreen() {
  const texts = useLanguages();
  return (
    <FlowPageColumn>
      <GuidedHeading text={texts.installAllMeterAntennas} fontSize={22} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.installAllMeterAntennasSteps} />
      <FlowVideo address={VideoUrls.lorawanAntennaInstall} />
    </FlowPageColumn>
  );
}
