/*
 * Renders `VersionView` with a controller of its own instead of the app-wide one, so a layer shown
 * in one test is not still showing in the next. One test covers the text and the first tap, the
 * other a tap while the notes already show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TideOwlAppInfo } from '../../app/app_info';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { VersionNotesController } from './version_notes_controller';
import { VersionView } from './version_view';

beforeEach(() => setUnitScreenScale());

test('reads "V. " with the version and build, and a tap shows the version notes', async () => {
  await TideOwlAppInfo.init(async () => ({ version: '2.3.1', buildNumber: '57' }));
  const controller = new VersionNotesController();
  render(<VersionView controller={controller} />);

  expect(screen.getByText('V. 2.3.1+57')).toHaveStyle({ fontSize: 12, fontWeight: '400' });
  fireEvent.press(screen.getByRole('button'));
  expect(controller.isShowing).toBe(true);
});

test('a tap while the notes are showing does nothing more', () => {
  const controller = new VersionNotesController();
  controller.show();
  // Spied on only after the call above, so that just a call made by the tap would count.
  const show = jest.spyOn(controller, 'show');
  render(<VersionView controller={controller} />);

  fireEvent.press(screen.getByRole('button'));

  expect(show).not.toHaveBeenCalled();
});
