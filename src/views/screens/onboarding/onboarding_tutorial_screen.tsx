/*
 * Shows the tutorial's pictures in a carousel, with the title, text and dots of the current page
 * below it. The index in `current` follows what the carousel reports: the buttons ask the carousel
 * to move, and its onPageChanged then updates the index, so swipes and buttons share one path.
 * Moving past the last page records the tutorial as done and swaps the route for the welcome page,
 * while going back from the first page closes the route without recording anything.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity } from '../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { Preferences } from '../../../core/utils/preferences';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { OnboardingTutorial } from '../../../models/ui/onboarding_tutorial';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { PageCarousel, type PageCarouselHandle } from '../../../platform/pager/page_carousel';
import { RouteNames } from '../../../routes/route_names';
import { imageAssets } from '../../widgets/asset_picture/asset_catalogue';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { kOnboardingGrey } from './login_screen_parts';

/**
 * The radius in the styles is half of this, which makes the dots round. The size is not scaled to
 * the screen, unlike the margin between the dots.
 */
const kDotSize = 8;
const kOtherDotColor = withOpacity(kWhite, 0.12);

/**
 * Highlights the dot whose index equals `current`, counted from zero, and gives it the test ID by
 * which the tests find it. An index outside 0 to count - 1 would highlight none.
 */
function PageDots({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <View style={styles.dots} testID="tutorial-dots">
      {Array.from({ length: count }, (_unused, index) => (
        <View
          key={index}
          testID={index === current ? 'tutorial-dot-current' : undefined}
          style={[styles.dot, { marginHorizontal: w(4), backgroundColor: index === current ? kWhite : kOtherDotColor }]}
        />
      ))}
    </View>
  );
}

/** Three pages that introduce the app; the last one's "Next" leads to the welcome page for good. */
export function OnboardingTutorialScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Built once per mount from the texts of the first render, so later renders keep the same page
  // list.
  const [tutorial] = useState(() => new OnboardingTutorial(texts));
  const [current, setCurrent] = useState(0);
  const carousel = useRef<PageCarouselHandle>(null);
  const pages = tutorial.pages;
  // Needs `current` to stay within the list: the rendering below reads the page's title and
  // description without a check.
  const page = pages[current];

  // Leaves `current` alone until the carousel reports the new page. With three pages, indexes 0
  // and 1 animate to 1 and 2; index 2 fails the test and falls through to the end of the tutorial.
  const next = () => {
    if (current < pages.length - 1) {
      carousel.current?.animateToPage(current + 1);
      return;
    }
    Preferences.isOnboardingTutorialDone = true;
    // Replacing the route takes the tutorial off the stack, so back from the welcome page cannot
    // return to it.
    void navigator.pushReplacement(RouteNames.welcome);
  };

  // Closing from the first page leaves the done flag untouched.
  const back = () => {
    if (current > 0) carousel.current?.animateToPage(current - 1);
    else route.close();
  };

  return (
    <ScrollableColumn
      top
      bottom
      left
      right
      testID="onboarding-tutorial-screen"
      crossAxisAlignment="stretch"
      padding={{ paddingTop: h(80), paddingBottom: h(40) }}>
      <View style={styles.carousel}>
        <PageCarousel
          ref={carousel}
          testID="tutorial-carousel"
          onPageChanged={setCurrent}
          pages={pages.map((tutorialPage) => (
            <Image
              key={tutorialPage.image}
              testID={tutorialPage.image}
              source={imageAssets[tutorialPage.image]}
              resizeMode="contain"
              resizeMethod="scale"
              style={styles.picture}
            />
          ))}
        />
      </View>
      <View style={[kDefaultHorizontalPadding, styles.texts]}>
        <View style={{ height: h(10) }} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(30) }]}>
          {page.title}
        </Text>
        <View style={{ height: h(10) }} />
        <Text style={[styles.description, { fontSize: sp(13), lineHeight: sp(13) * 1.5 }]}>{page.description}</Text>
        <View style={{ height: h(30) }} />
        <PageDots count={pages.length} current={current} />
        <View style={{ height: h(30) }} />
        <BottomNavigationButtonPanel text={texts.next} onBack={back} onNext={next} />
      </View>
    </ScrollableColumn>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1 },
  picture: { flex: 1, width: '100%', height: '100%' },
  texts: { alignItems: 'center' },
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  description: { color: kOnboardingGrey, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: kDotSize, height: kDotSize, borderRadius: kDotSize / 2 },
});
