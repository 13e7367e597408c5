/*
 * Draws the version line as a button and passes its tap to a `VersionNotesController`. The text
 * joins the translated prefix with the app's version and build, as in "V. 2.3.1+57". The view does
 * not subscribe to the controller, since nothing it draws depends on whether the notes show.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TideOwlAppInfo } from '../../app/app_info';
import { h, sp } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import { versionNotesController, type VersionNotesController } from './version_notes_controller';
import { kWhite24 } from './widget_colors';

export interface VersionViewProps {
  readonly controller?: VersionNotesController;
}

/** The version line of the welcome screen and the account tab; a tap shows the version notes. */
export function VersionView({ controller = versionNotesController }: VersionViewProps) {
  const texts = useLanguages();
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { paddingHorizontal: h(8) }]}
      onPress={() => {
        // Read at the moment of the tap, so it is right even if the notes were shown after the
        // last build.
        if (!controller.isShowing) controller.show();
      }}>
      <Text style={[styles.text, { fontSize: sp(12) }]}>{`${texts.versionPrefix}${TideOwlAppInfo.currentVersionAndBuild}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  text: { color: kWhite24, fontWeight: '400', textAlign: 'center' },
});
