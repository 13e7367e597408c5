import { kDefaultHorizontalPadding } from '../../../../core/constants/paddings';

export const kNameLogoPath = 'assets/icons/ic_name_logo.svg';
/** Height over width of the name logo's picture. */
const kNameLogoAspect = 72 / 345;

/** The page's width less its side padding, and the height that keeps the picture's shape. */
export function nameLogoSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth - kDefaultHorizontalPadding.paddingLeft - kDefaultHorizontalPadding.paddingRight;
  return { width, height: width * kNameLogoAspect };
}
