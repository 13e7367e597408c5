/*
 * Checks the version-notes layer by rendering it around a pressable page and driving it through a
 * real controller. The spied console.debug doubles as a probe, because the notes view logs a line
 * whenever it renders. The cases cover the hidden state, the shown state with touches passing
 * through, a repeated show, and a layer given no pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { VersionNotesController } from '../../widgets/version_notes_controller';
import { VersionNotesLayer } from './version_notes_screen';

// Silences the view's log line and records it. The spy is new for each test because
// restoreAllMocks removes it afterwards, so one test's calls can't satisfy or break another's
// expectation.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function renderLayer(controller: VersionNotesController, onPress = jest.fn()) {
  render(
    <VersionNotesLayer controller={controller}>
      <Pressable onPress={onPress}>
        <Text>page</Text>
      </Pressable>
    </VersionNotesLayer>,
  );
  return onPress;
}

describe('VersionNotesLayer', () => {
  test('shows only the pages until the controller shows the notes', () => {
    const controller = new VersionNotesController();
    renderLayer(controller);

    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('version-notes')).toBeNull();
    expect(console.debug).not.toHaveBeenCalledWith('VersionNotesView build()');
  });

  test('the shown notes are empty and every touch reaches the page below', () => {
    const controller = new VersionNotesController();
    const onPress = renderLayer(controller);

    // The store update re-renders the layer, so it runs inside act to have the notes mounted
    // before the queries.
    act(() => controller.show());

    const notes = screen.getByTestId('version-notes');
    expect(notes.children).toEqual([]);
    expect(notes.props.pointerEvents).toBe('none');
    expect(console.debug).toHaveBeenCalledWith('VersionNotesView build()');
    fireEvent.press(screen.getByText('page'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('showing again while shown changes nothing', () => {
    const controller = new VersionNotesController();
    const listener = jest.fn();
    controller.subscribe(listener);

    controller.show();
    // The listener count stays at 1, so a repeated show must not notify subscribers again.
    controller.show();

    expect(controller.isShowing).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('without pages, the notes lie over an empty box', () => {
    const controller = new VersionNotesController();
    controller.show();
    render(<VersionNotesLayer controller={controller} />);

    expect(screen.getByTestId('version-notes')).toBeTruthy();
  });
});
