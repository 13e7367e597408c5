import { DateTime } from 'luxon';

function loadFresh() {
  return {
    ...jest.requireActual<typeof import('./version_notes_check')>('./version_notes_check'),
    ...jest.requireActual<typeof import('../views/widgets/version_notes_controller')>(
      '../views/widgets/version_notes_controller',
    ),
    ...jest.requireActual<typeof import('./app_info')>('./app_info'),
    ...jest.requireActual<typeof import('../core/utils/preferences')>('../core/utils/preferences'),
    ...jest.requireActual<typeof import('../services/credential_store')>('../services/credential_store'),
    ...jest.requireActual<typeof import('../models/response/user_credentials')>('../models/response/user_credentials'),
    // The mock module is the storage object itself.
    AsyncStorage: jest.requireMock<(typeof import('@react-native-async-storage/async-storage'))['default']>(
      '@react-native-async-storage/async-storage',
    ),
  };
}

type Loaded = ReturnType<typeof loadFresh>;

interface Installed {
  readonly signedIn: boolean;
  readonly versionAndBuild?: { version: string; buildNumber: string };
  readonly lastNotesVersionShown?: string;
}

// The controller outlives every check, so each test starts from fresh modules.
async function install({ signedIn, versionAndBuild = { version: '2.3.1', buildNumber: '57' }, lastNotesVersionShown }: Installed) {
  let app: Loaded | undefined;
  jest.isolateModules(() => {
    app = loadFresh();
  });
  if (app === undefined) throw new Error('modules not loaded');
  await app.AsyncStorage.clear();
  if (lastNotesVersionShown !== undefined) {
    await app.AsyncStorage.setItem('last_notes_version_shown', JSON.stringify(lastNotesVersionShown));
  }
  await app.Preferences.init();
  await app.TideOwlAppInfo.init(async () => versionAndBuild);
  if (signedIn) {
    const expiresAt = DateTime.now().plus({ hours: 1 });
    await app.CredentialStore.instance.saveCredentials(new app.UserCredentials('id', 'access', 'refresh', expiresAt));
  }
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showVersionNotesCheck', () => {
  test('signed in, shows the notes 150 ms after the check starts', async () => {
    const app = await install({ signedIn: true });

    const checked = app.showVersionNotesCheck();
    await jest.advanceTimersByTimeAsync(149);
    expect(app.versionNotesController.isShowing).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await checked;

    expect(app.versionNotesController.isShowing).toBe(true);
    expect(console.debug).toHaveBeenCalledWith('showVersionNotesCheck showing');
  });

  test('signed out, never shows the notes', async () => {
    const app = await install({ signedIn: false });

    const checked = app.showVersionNotesCheck();
    await jest.advanceTimersByTimeAsync(1000);
    await checked;

    expect(app.versionNotesController.isShowing).toBe(false);
  });

  test('right after sign-in, shows them without asking the credential store', async () => {
    const app = await install({ signedIn: false });
    const asked = jest.spyOn(app.CredentialStore.instance, 'hasValidCredentials');

    const checked = app.showVersionNotesCheck({ skipAuthCheck: true });
    await jest.advanceTimersByTimeAsync(150);
    await checked;

    expect(app.versionNotesController.isShowing).toBe(true);
    expect(asked).not.toHaveBeenCalled();
  });

  test('a version whose notes were shown gets them no more', async () => {
    const app = await install({ signedIn: true, lastNotesVersionShown: '2.3.1+57' });

    const checked = app.showVersionNotesCheck();
    await jest.advanceTimersByTimeAsync(150);
    await checked;

    expect(app.versionNotesController.isShowing).toBe(false);
  });

  test('checks pending together show the notes once', async () => {
    const app = await install({ signedIn: true });
    const shown = jest.fn();
    app.versionNotesController.subscribe(shown);

    const checks = Promise.all([app.showVersionNotesCheck(), app.showVersionNotesCheck(), app.showVersionNotesCheck()]);
    await jest.advanceTimersByTimeAsync(150);
    await checks;

    expect(shown).toHaveBeenCalledTimes(1);
  });
});
