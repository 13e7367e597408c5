/*
 * Lets the user choose the pipe material and hands it on through Globals. The list follows from
 * the current meter's firmware, and PipeTypeChoice reports picks into local state. Next writes the
 * global and then pushes the clamp-on page; until then a pick has no effect outside this screen.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { Globals } from '../../../core/utils/globals';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { Device } from '../../../models/response/device';
import { pipeTypes } from '../../../models/ui/options';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { GuidedPage, HelpLink } from '../../widgets/guided_page';
import { PipeTypeChoice } from './pipe_type_choice';

/**
 * The pipe material the meter is clamped on, from the materials its firmware knows (fixed when the screen
 * opens); Next keeps it for the signal test.
 */
export function SelectPipeTypeScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The initializer runs once, so `chosen` can't fall out of the list if the current meter changes
  // later. With no meter, undefined is passed on and the four-type list results.
  const [pipes] = useState(() => pipeTypes(Device.getFirmwareVersion(Globals.currentDevice?.firmware)));
  // Relies on a list that isn't empty; Next without a pick stores this type.
  const [chosen, setChosen] = useState(pipes[0]);
  const next = () => {
    // A wire value without an enum entry leaves the type stored before.
    Globals.currentPipeType = PipeTypeEnum.getByValue(chosen.value) ?? Globals.currentPipeType;
    void navigator.push(RouteNames.installTideowlOntoThePipe);
  };

  return (
    <GuidedPage
      testID="select-pipe-type-screen"
      title={texts.install}
      scrollable
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />
          <View style={{ height: h(10) }} />
          <HelpLink text={texts.pipeTypes} address={SupportUrls.pipeTypeHelp} />
        </>
      }>
      <PipeTypeChoice pipes={pipes} chosen={chosen} onChoose={setChosen} />
    </GuidedPage>
  );
}
