/*
 * Renders the five installation guide pages from small step records through one shared layout. A
 * screen only picks its record; GuidePage resolves the record's functions against the current
 * language and lays out heading, instructions, video and optional note. What the surrounding flow
 * shows, such as the back arrow, the Next label and the help link, is not drawn here but described
 * by a route view model attached to the screen function, which two of the screens have.
 */
import { View } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { VideoUrls } from '../../../core/constants/video_urls';
import { h } from '../../../core/utils/screen_util';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { FlowPageColumn, FlowVideo } from './rf_wan_page_parts';

/**
 * Texts are functions of the language object, not strings, because the records are built once at
 * module load while the language is known only when a page renders.
 */
interface GuideStep {
  readonly title: (texts: Languages) => string;
  readonly instructions: (texts: Languages) => string;
  /**
   * Called during render, so the address is looked up each time the page draws and not fixed at
   * module load.
   */
  readonly video: () => string;
  /**
   * Shown beneath the video; a step without it renders nothing there.
   */
  readonly note?: (texts: Languages) => string;
  /**
   * Heading size, 26 when left out. The clamping step sets 22 for its heading.
   */
  readonly titleSize?: number;
}

/**
 * Reads the texts through a hook, so it must stay a component that is rendered and not become a
 * plain function called by the screens.
 */
function GuidePage({ step }: { readonly step: GuideStep }) {
  const texts = useLanguages();
  return (
    <FlowPageColumn>
      <GuidedHeading text={step.title(texts)} fontSize={step.titleSize ?? 26} />
      <View style={{ height: h(10) }} />
      <GuidedText text={step.instructions(texts)} />
      <FlowVideo address={step.video()} />
      {step.note !== undefined && <GuidedText text={step.note(texts)} />}
    </FlowPageColumn>
  );
}

const locateWater: GuideStep = {
  title: (texts) => texts.locateTheWaterLine,
  instructions: (texts) => texts.locateTheWaterLineInstructions,
  video: () => VideoUrls.locateTheWaterLine,
};
const selectLocation: GuideStep = {
  title: (texts) => texts.selectInstallLocation,
  instructions: (texts) => texts.selectInstallLocationInstructions,
  video: () => VideoUrls.selectInstallLocation,
};
const cleanLocation: GuideStep = {
  title: (texts) => texts.cleanInstallLocation,
  instructions: (texts) => texts.cleanInstallLocationInstructions,
  video: () => VideoUrls.cleanInstallLocation,
};
const powerUp: GuideStep = {
  title: (texts) => texts.powerUpYourDevice,
  instructions: (texts) => texts.lorawanPowerUpYourDeviceInstructions,
  video: () => VideoUrls.powerUpYourDevice,
  note: (texts) => texts.powerUpYourDeviceNote,
};
const ontoPipe: GuideStep = {
  title: (texts) => texts.installTideowlOntoThePipe,
  instructions: (texts) => texts.installTideowlOntoThePipeSteps,
  video: () => VideoUrls.installTideowlOntoThePipe,
  note: (texts) => texts.sensorsMoveToTheirAngle,
  titleSize: 22,
};

/** Where the water main runs; the first page of a resumed installation's guide, with no way back. */
export function RFWANInstallLocateWaterScreen() {
  return <GuidePage step={locateWater} />;
}

// The lens reads the flow's state, so the arrow follows didResumeInstalling: false shows it, true
// hides it.
RFWANInstallLocateWaterScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  hideBackArrowLens: (_context, state) => state.didResumeInstalling,
});

export function RFWANInstallSelectLocationScreen() {
  return <GuidePage step={selectLocation} />;
}

export function RFWANInstallCleanLocationScreen() {
  return <GuidePage step={cleanLocation} />;
}

export function RFWANInstallPowerUpScreen() {
  return <GuidePage step={powerUp} />;
}

/** The clamping itself; Next begins the meter's configuration. */
export function RFWANInstallOntoPipeScreen() {
  return <GuidePage step={ontoPipe} />;
}

// Sets the Next label and the help link together; the link needs both its text and its address.
RFWANInstallOntoPipeScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  nextLabelLens: ({ texts }) => texts.beginMeterConfiguration,
  linkTextLens: ({ texts }) => texts.missingPartsGetHelp,
  linkAddressLens: () => SupportUrls.installHelp,
});
