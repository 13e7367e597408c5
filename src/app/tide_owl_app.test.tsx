import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Dimensions, Text } from 'react-native';

import { Preferences } from '../core/utils/preferences';
import { ScreenUtil } from '../core/utils/screen_util';
import { useLanguages } from '../languages/src/languages';
import { UserCredentials } from '../models/response/user_credentials';
import { Bloc, useBloc, useBlocState } from '../platform/bloc';
import { kNavigatorKey, type RouteGenerator } from '../platform/navigation';
import { SnackBarHost } from '../platform/snackbar';
import { CredentialStore } from '../services/credential_store';
import { finishTransitions, navigate } from '../test_support/render_with_navigator';
import { versionNotesController } from '../views/widgets/version_notes_controller';
import { RestartWidget } from '../views/widgets/restart_widget';
import { TideOwlAppInfo } from './app_info';
import { Flavor, FlavorConfig, FlavorValues } from './flavor';
import { TideOwlApp } from './tide_owl_app';

class AppWideStandInBloc extends Bloc<string> {
  constructor() {
    super('initial');
  }
}

/**
 * Emptied before each test, so index 0 is the first state holder made in that test.
 */
const madeBlocs: AppWideStandInBloc[] = [];
const appWideStateHolders = [
  {
    type: AppWideStandInBloc,
    create: () => {
      const bloc = new AppWideStandInBloc();
      madeBlocs.push(bloc);
      return bloc;
    },
  },
];

/**
 * Prints which holder the page found and its state: "home page 0: initial" is the first one made,
 * unchanged.
 */
function BlocReader({ label }: { label: string }) {
  const bloc = useBloc(AppWideStandInBloc);
  const state = useBlocState(bloc);
  return <Text>{`${label} ${madeBlocs.indexOf(bloc)}: ${state}`}</Text>;
}

function TextsReader() {
  return <Text>{`texts: ${useLanguages().unknownError}`}</Text>;
}

const standInPages: RouteGenerator = (name) => {
  switch (name) {
    case 'welcome':
      return { page: <BlocReader label="welcome page" />, kind: 'material' };
    case 'main_home':
      return { page: <BlocReader label="home page" />, kind: 'material' };
    case 'texts':
      return { page: <TextsReader />, kind: 'material' };
    default:
      return null;
  }
};

/**
 * Read while the file loads, before a test resizes anything, so `afterEach` can put it back.
 */
const originalWindow = Dimensions.get('window');

function setWindow(width: number, height: number): void {
  const window = { ...originalWindow, width, height };
  Dimensions.set({ window, screen: window });
}

/**
 * Stored credentials and the login flag change together. The flag picks the first route on mount,
 * so this has to finish before the app is rendered.
 */
async function signIn(signedIn: boolean): Promise<void> {
  if (signedIn) {
    await CredentialStore.instance.saveCredentials(
      new UserCredentials('id', 'access', 'refresh', DateTime.now().plus({ hours: 1 })),
    );
  } else {
    await CredentialStore.instance.clearCredentials();
  }
  Preferences.isLogged = signedIn;
}

/**
 * The app sits inside `RestartWidget` because the restart test rebuilds the tree through it.
 */
function renderApp(options: { generateRoute?: RouteGenerator } = {}) {
  return render(
    <RestartWidget>
      <TideOwlApp stateHolders={appWideStateHolders} {...options} />
    </RestartWidget>,
  );
}

/**
 * Looked up on each call, since a restart builds a new navigator; `undefined` while none is
 * mounted.
 */
const stackNames = () => kNavigatorKey.currentState?.stack.map((route) => route.name);

beforeAll(async () => {
  // The first configuration constructed is kept, so one construction serves the whole file.
  new FlavorConfig(Flavor.dev, new FlavorValues('tideowl dev'));
  await AsyncStorage.clear();
  await Preferences.init();
  await TideOwlAppInfo.init(async () => ({ version: '2.3.1', buildNumber: '57' }));
});

beforeEach(() => {
  jest.useFakeTimers();
  madeBlocs.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Transitions and pending promise work are run out while the fake timers are still in place;
  // real timers return only after that.
  await finishTransitions();
  await act(async () => undefined);
  setWindow(originalWindow.width, originalWindow.height);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The version notes, once shown, stay for the rest of the process: the signed-in cases come last.
describe('TideOwlApp, signed out', () => {
  beforeEach(() => signIn(false));

  test('opens on "welcome", on the empty page while the route has no row, without a crash', async () => {
    const log = jest.spyOn(console, 'log');
    renderApp({ generateRoute: () => null });

    expect(stackNames()).toEqual(['welcome']);
    expect(screen.getByTestId('root-view').props.style).toMatchObject({ backgroundColor: '#000000' });
    expect(log).not.toHaveBeenCalledWith('App crash');
  });

  test('prints the app and its version when it starts', () => {
    renderApp();
    // The app name comes from the platform, so the pattern leaves it open; the version is the
    // "2.3.1" given in `beforeAll`, without the build number.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Initialized app state for .* version: 2\.3\.1$/));
  });

  // The landscape row is 1180 wide but 820 on its shortest side, and expects 768. At a shortest
  // side of 1024 the design width is 375 again, as on a phone.
  test.each<[string, number, number, number]>([
    ['a phone', 375, 390, 844],
    ['a tablet in portrait with a shortest side of 768', 768, 768, 1024],
    ['a tablet in landscape', 768, 1180, 820],
    ['a screen with a shortest side of 1024', 375, 1024, 1366],
    ['a watch-sized screen', 375, 280, 320],
  ])('%s is scaled to a design width of %d', (_case, designWidth, width, height) => {
    setWindow(width, height);
    renderApp({ generateRoute: standInPages });

    // Dividing the width by its scale gives back the design width: for the phone, 390 / (390 /
    // 375) = 375.
    expect(ScreenUtil.screenWidth / ScreenUtil.scaleWidth).toBeCloseTo(designWidth);
  });

  test.each(['de-DE', 'fr-CA', 'ja-JP', 'iw-IL', 'en-GB'])('under the platform locale %s the texts are English', (tag) => {
    // The spread is evaluated before `mockReturnValue` takes effect, so it copies real options and
    // just the locale is replaced.
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat('en-US').resolvedOptions(),
      locale: tag,
    });
    renderApp({ generateRoute: standInPages });
    navigate(() => void kNavigatorKey.currentState?.push('texts'));

    expect(screen.getByText('texts: Unknown Error')).toBeTruthy();
  });

  test('a snack bar shows above every page', () => {
    renderApp({ generateRoute: standInPages });
    act(() => SnackBarHost.show({ message: 'Error: Failed to retrieve some resources' }));

    expect(screen.getByText('Error: Failed to retrieve some resources')).toBeTruthy();
    act(() => SnackBarHost.hide());
  });

  test('a restart gives new app-wide state holders in their initial state, on the initial route alone', async () => {
    renderApp({ generateRoute: standInPages });
    const [first] = madeBlocs;
    // The changed state and the pushed page give the restart something to undo.
    act(() => first?.emit('changed'));
    expect(screen.getByText('welcome page 0: changed')).toBeTruthy();
    navigate(() => void kNavigatorKey.currentState?.push('main_home'));
    await finishTransitions();

    act(() => RestartWidget.restartApp());
    await finishTransitions();

    // One holder from before the restart and one from after it; the old one must be closed, and
    // the page must read index 1.
    expect(madeBlocs).toHaveLength(2);
    expect(first?.isClosed).toBe(true);
    expect(stackNames()).toEqual(['welcome']);
    expect(screen.getByText('welcome page 1: initial')).toBeTruthy();
  });

  test('the version notes never show', async () => {
    renderApp();
    // Far longer than the 150 ms after which the signed-in case finds the notes, so a late showing
    // would be caught.
    await act(async () => jest.advanceTimersByTimeAsync(1000));

    expect(versionNotesController.isShowing).toBe(false);
    expect(screen.queryByTestId('version-notes')).toBeNull();
  });
});

describe('TideOwlApp, signed in', () => {
  beforeEach(() => signIn(true));

  test('opens on "main_home" and soon shows the version notes, which hide nothing', async () => {
    renderApp({ generateRoute: standInPages });
    expect(stackNames()).toEqual(['main_home']);
    expect(screen.queryByTestId('version-notes')).toBeNull();

    // The notes are absent right after the first render and appear within this much fake time.
    await act(async () => jest.advanceTimersByTimeAsync(150));

    expect(screen.getByTestId('version-notes')).toBeTruthy();
    expect(screen.getByText('home page 0: initial')).toBeTruthy();
  });
});
