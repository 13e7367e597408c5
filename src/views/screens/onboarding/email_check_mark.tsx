import type { ReactNode } from 'react';
import { View } from 'react-native';

import { r } from '../../../core/utils/screen_util';
import { Validator } from '../../../core/utils/validator';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';

const kCheckMarkPath = 'assets/icons/ic_check.svg';

/** The mark at the end of an e-mail field while its text, blanks around it aside, is a valid address. */
export function emailCheckMark(text: string): ReactNode | undefined {
  if (!Validator.isEmailValid(text.trim())) return undefined;
  return (
    <View testID="email-check-mark">
      <AssetSvg path={kCheckMarkPath} size={r(10)} />
    </View>
  );
}
