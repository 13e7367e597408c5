import { Preferences } from '../core/utils/preferences';
import { CredentialStore } from '../services/credential_store';
import { versionNotesController } from '../views/widgets/version_notes_controller';
import { TideOwlAppInfo } from './app_info';

const kSettleMs = 150;

export interface VersionNotesCheckOptions {
  /** Sign-in passes true: the user has just signed in, so the stored credentials need no check. */
  readonly skipAuthCheck?: boolean;
}

/** Shows the version notes to a signed-in user whose installed version has not had them yet. */
export async function showVersionNotesCheck({ skipAuthCheck = false }: VersionNotesCheckOptions = {}): Promise<void> {
  if (!skipAuthCheck && !(await CredentialStore.instance.hasValidCredentials())) return;
  await new Promise((resolve) => setTimeout(resolve, kSettleMs));
  if (TideOwlAppInfo.currentVersionAndBuild === Preferences.getLastNotesVersionShown()) return;
  console.debug('showVersionNotesCheck showing');
  versionNotesController.show();
}
