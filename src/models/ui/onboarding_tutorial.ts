/*
 * Builds the three tutorial pages from a Languages object, in the order of the array. Texts are
 * fixed at construction, so another language needs a new instance.
 */
import type { Languages } from '../../languages/src/languages';

/** A page of the onboarding tutorial. */
export interface Tutorial {
  readonly title: string;
  readonly description: string;
  /** PNG asset path. */
  readonly image: string;
}

export class OnboardingTutorial {
  readonly pages: readonly Tutorial[];

  constructor(languages: Languages) {
    // The number in each image name follows the page's position; moving a page means checking its
    // picture too.
    this.pages = [
      {
        title: languages.tutorialSetup,
        description: languages.tutorialSetupDescription,
        image: 'assets/icons/ic_onboarding_tutorial_1.png',
      },
      {
        title: languages.tutorialMonitor,
        description: languages.tutorialMonitorDescription,
        image: 'assets/icons/ic_onboarding_tutorial_2.png',
      },
      {
        title: languages.tutorialReduce,
        description: languages.tutorialReduceDescription,
        image: 'assets/icons/ic_onboarding_tutorial_3.png',
      },
    ];
  }
}
