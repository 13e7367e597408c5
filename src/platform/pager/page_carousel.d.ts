import type { ReactElement, ReactNode, Ref } from 'react';

export interface PageCarouselHandle {
  /** Turns to the page with an animation; the page change is then reported like a swipe. */
  animateToPage(index: number): void;
}

export interface PageCarouselProps {
  /** One view per page, each with a key; every page fills the carousel. */
  readonly pages: readonly ReactNode[];
  /** The page now shown, after a swipe or `animateToPage`. */
  readonly onPageChanged: (index: number) => void;
  readonly ref?: Ref<PageCarouselHandle>;
  readonly testID?: string;
}

/** Pages side by side, turned by a horizontal swipe; it starts on the first page and does not loop. */
export declare function PageCarousel(props: PageCarouselProps): ReactElement;
