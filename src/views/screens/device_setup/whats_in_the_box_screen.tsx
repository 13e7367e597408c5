import { View } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { DeviceInstalltionKit, type InstallationStep } from '../../../models/ui/device_installtion_kit';
import { MinimumInstallRequirementsCheckList } from '../../../models/ui/minimum_install_requirements_check_list';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText, HelpLink } from '../../widgets/guided_page';
import { KitCarousel } from '../../widgets/kit_carousel';
import { MinimumInstallRequirementsScreenArgs } from './minimum_install_requirements_screen_args';

function kitOf(kit: DeviceInstalltionKit, type: DeviceType): readonly InstallationStep[] {
  if (type === DeviceType.meter) return kit.wifiMeterKit;
  if (type === DeviceType.ptp) return kit.ptpMeterKit;
  return [];
}

/** The box's contents, item by item, before the requirements. */
export function WhatsInTheBoxScreen({ deviceType }: { readonly deviceType: DeviceType }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const items = kitOf(new DeviceInstalltionKit(texts), deviceType);

  const next = () => {
    const checks = new MinimumInstallRequirementsCheckList(texts).getInstallRequirementChecks(deviceType);
    void navigator.push(RouteNames.minimumInstallRequirements, new MinimumInstallRequirementsScreenArgs(deviceType, checks));
  };

  return (
    <GuidedPage
      testID="whats-in-the-box-screen"
      onClose={() => openFreshHome(navigator)}
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />
          <View style={{ height: h(10) }} />
          <HelpLink text={texts.troubleshootingMissingParts} address={SupportUrls.troubleshootingMissingParts} />
        </>
      }>
      <GuidedHeading text={texts.whatsInTheInstallBox} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.getFamiliarWithTheBox} />
      <View style={{ height: h(20) }} />
      <KitCarousel items={items.map(({ name, description, icon }) => ({ title: name, description, icon }))} />
    </GuidedPage>
  );
}
