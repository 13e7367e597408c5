/*
 * Pins the order, titles and pictures of the tutorial pages with the English texts, and the full
 * description of the second page.
 */
import { LanguageEn } from '../../languages/language_en';
import { OnboardingTutorial } from './onboarding_tutorial';

test('the tutorial has three pages: Setup, Monitor, Reduce, each with its picture', () => {
  const { pages } = new OnboardingTutorial(new LanguageEn());
  expect(pages.map(({ title, image }) => [title, image])).toEqual([
    ['Setup', 'assets/icons/ic_onboarding_tutorial_1.png'],
    ['Monitor', 'assets/icons/ic_onboarding_tutorial_2.png'],
    ['Reduce', 'assets/icons/ic_onboarding_tutorial_3.png'],
  ]);
  // Index 1 is the Monitor page.
  expect(pages[1].description).toBe(
    'Our water flow meter app helps you track your water usage and identify leaks in real-time!',
  );
});
