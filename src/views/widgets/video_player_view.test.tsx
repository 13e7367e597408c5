/*
 * Runs `VideoPlayerView` against a mocked `expo-video` whose player records the calls it gets. A
 * test renders the view, takes the player from `MockPlayer.made`, changes its status or sends app
 * states, and then compares `calls` in order. Playing should follow readiness, pause with the app,
 * and never start after the view is gone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { kPhoneDesignSize, ScreenUtil } from '../../core/utils/screen_util';
import { fakeAppState } from '../../test_support/fake_app_state';
import { VideoPlayerView } from './video_player_view';

type StatusListener = (payload: { status: string; error?: { message: string } }) => void;

/** A stand-in for the platform player: the test decides when the video has loaded. */
class MockPlayer {
  /**
   * Players are made inside the mocked hook, so this list is how a test gets hold of them.
   */
  static made: MockPlayer[] = [];
  /**
   * The settings below start out different from what the first test expects, so a match proves
   * that the view's code set them.
   */
  status = 'loading';
  loop = false;
  audioMixingMode = 'auto';
  staysActiveInBackground = true;
  readonly calls: string[] = [];
  private readonly listeners = new Set<StatusListener>();

  constructor(readonly source: string) {
    MockPlayer.made.push(this);
  }

  addListener(_event: string, listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play() {
    this.calls.push('play');
  }

  pause() {
    this.calls.push('pause');
  }

  release() {
    this.calls.push('release');
  }

  changeStatus(status: string) {
    this.status = status;
    // Goes through a copy, so a listener that removes itself when called does not disturb the
    // loop.
    for (const listener of [...this.listeners]) listener({ status });
  }
}

// Jest lifts this call above the imports, so the factory loads React itself. `MockPlayer` is
// touched only once a view renders, when the class exists.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    useVideoPlayer: (source: string, setup: (player: MockPlayer) => void) => {
      const [player] = React.useState(() => {
        const made = new MockPlayer(source);
        setup(made);
        return made;
      });
      // Releases the player on unmount, which is the 'release' that the removal test finds.
      React.useEffect(() => () => player.release(), [player]);
      return player;
    },
    VideoView: () => React.createElement(View, { testID: 'video-picture' }),
  };
});

const address = 'http://localhost:8080/video/clamp_on.mp4';

async function videoLoaded(player: MockPlayer) {
  // The async `act` also lets pending promises and the redraw they cause finish before the test
  // goes on.
  await act(async () => player.changeStatus('readyToPlay'));
}

beforeAll(() => ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize, () => kPhoneDesignSize));
beforeEach(() => {
  MockPlayer.made = [];
});

test('a looping video that mixes with other sound: the indicator until it is ready, then it plays', async () => {
  render(<VideoPlayerView address={address} looping />);
  const [player] = MockPlayer.made;
  expect(player).toMatchObject({ source: address, loop: true, audioMixingMode: 'mixWithOthers', staysActiveInBackground: false });
  expect(screen.getByTestId('loader-indicator')).toBeOnTheScreen();
  expect(screen.getByTestId('video-player-display')).toHaveStyle({ opacity: 0 });
  // Nothing may play before the status turns to 'readyToPlay'.
  expect(player.calls).toEqual([]);

  await videoLoaded(player);
  expect(player.calls).toEqual(['play']);
  expect(screen.getByTestId('video-player-display')).not.toHaveStyle({ opacity: 0 });
  expect(screen.getByTestId('video-picture')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader-indicator')).toBeNull();
});

test('the background and an inactive app pause it; the foreground plays it again', async () => {
  const appState = fakeAppState();
  render(<VideoPlayerView address={address} looping />);
  const [player] = MockPlayer.made;
  await videoLoaded(player);

  appState.send('background');
  appState.send('active');
  appState.send('inactive');
  appState.send('active');
  // The first 'play' comes from the video getting ready; the other four answer the four app states
  // one by one.
  expect(player.calls).toEqual(['play', 'pause', 'play', 'pause', 'play']);
});

test('removed before its video is ready, it plays nothing afterwards and releases the player', async () => {
  const appState = fakeAppState();
  render(<VideoPlayerView address={address} looping />);
  const [player] = MockPlayer.made;
  screen.unmount();
  await videoLoaded(player);
  appState.send('active');
  // Neither the late readiness nor the return to the foreground adds a 'play', as both waits ended
  // with the view.
  expect(player.calls).toEqual(['release']);
});

test('a video that cannot be loaded keeps the indicator', async () => {
  render(<VideoPlayerView address={address} looping />);
  const [player] = MockPlayer.made;
  // An error never makes the controller ready, so the view stays in its loading state.
  await act(async () => player.changeStatus('error'));
  expect(screen.getByTestId('loader-indicator')).toBeOnTheScreen();
  expect(player.calls).toEqual([]);
});
