/*
 * Walks the user through the preparation steps in a carousel, a page to a step. The carousel
 * reports page changes into `current`, and Next reads that index to choose between animating one
 * page on and leaving. Leaving replaces this route with the pipe type, so back from there lands on
 * whatever lay beneath this screen. The footer's back closes the whole route, whichever page
 * shows.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceInstallIntro, type DeviceInstalltionStep } from '../../../models/ui/device_install_intro';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { PageCarousel, type PageCarouselHandle } from '../../../platform/pager/page_carousel';
import { RouteNames } from '../../../routes/route_names';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { GuidedHeading, GuidedPage, GuidedText, HelpLink } from '../../widgets/guided_page';
import { VideoPlayerView } from '../../widgets/video_player_view';

/**
 * Each page has a scroll view of its own, so a long step scrolls without moving its neighbours.
 * The note brings its own gap along, so a step without one ends at the video.
 */
function PreparationPage({ step }: { readonly step: DeviceInstalltionStep }) {
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: h(10) }}>
      <GuidedHeading text={step.title} />
      <View style={{ height: h(12) }} />
      <GuidedText text={step.description} />
      <View style={{ height: h(20) }} />
      <VideoPlayerView address={step.videoLink} looping />
      {step.note !== '' && (
        <>
          <View style={{ height: h(12) }} />
          <GuidedText text={step.note} />
        </>
      )}
    </ScrollView>
  );
}

/** The four preparations, one swipeable page each; past the last one the pipe type takes this screen's place. */
export function DeviceInstallationSetupScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const carousel = useRef<PageCarouselHandle>(null);
  // Follows the carousel's reports alone: `next` doesn't set it, so the index can't run ahead of
  // the page the carousel says it is on.
  const [current, setCurrent] = useState(0);
  const steps = new DeviceInstallIntro(texts).steps;

  const next = () => {
    // With four steps the last index is 3: from 2 the test 2 < 3 holds and page 3 slides in, from
    // 3 it fails and the route is replaced.
    if (current < steps.length - 1) carousel.current?.animateToPage(current + 1);
    else void navigator.pushReplacement(RouteNames.selectPipeType);
  };

  return (
    <GuidedPage
      testID="device-installation-setup-screen"
      title={texts.install}
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={next} />
          <View style={{ height: h(10) }} />
          <HelpLink text={texts.havingTroubleGetHelp} address={SupportUrls.installHelp} />
        </>
      }>
      <View style={styles.fill}>
        <PageCarousel
          ref={carousel}
          testID="installation-steps"
          onPageChanged={setCurrent}
          pages={steps.map((step) => (
            <PreparationPage key={step.title} step={step} />
          ))}
        />
      </View>
    </GuidedPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
