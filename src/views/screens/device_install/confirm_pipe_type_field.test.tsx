/*
 * Exercises the pipe type field through a small host page: the field opens a sheet, a pick is
 * reported to the host, and the host decides when to pass it back as the stored value. Fake timers
 * are on throughout, so each test lets transitions finish before it looks at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PipeType } from '../../../models/ui/base_option';
import { finishTransitions, renderWithNavigator } from '../../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';
import { AppTextButton } from '../../widgets/app_text_button';
import { ConfirmPipeTypeField } from './confirm_pipe_type_field';

/**
 * Shared by the host and the tests, and emptied in place before each test because the host's
 * callback pushes to this very array.
 */
const picks: PipeType[] = [];

/** A test page that stores the pick, as the test page does once its command has gone through, only on request. */
function FieldHost({ firmwareVersion }: { readonly firmwareVersion: number | null }) {
  const [stored, setStored] = useState<PipeType | null>(null);
  return (
    <>
      <ConfirmPipeTypeField pipeType={stored} firmwareVersion={firmwareVersion} onPipeTypeSelected={(pipe) => picks.push(pipe)} />
      <AppTextButton text="command went through" onPressed={() => setStored(picks.at(-1) ?? null)} />
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setUnitScreenScale();
  picks.length = 0;
});
// Transitions are finished while the fake timers are still installed; the real ones come back
// afterwards.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * Leaves the sheet open and settled, with nothing picked yet.
 */
async function openSheet(firmwareVersion: number | null): Promise<void> {
  renderWithNavigator({ pages: { home: () => <FieldHost firmwareVersion={firmwareVersion} /> }, initialRoute: 'home' });
  fireEvent.press(screen.getByLabelText('Select Pipe Type'));
  await finishTransitions();
}

test('without a pipe sent the field is empty under its label, and shows its hint', async () => {
  renderWithNavigator({ pages: { home: () => <FieldHost firmwareVersion={null} /> }, initialRoute: 'home' });
  await finishTransitions();
  expect(screen.getByText('Confirm Pipe Type')).toBeOnTheScreen();
  expect(screen.getByTestId('confirm-pipe-type').props.value).toBe('');
  expect(screen.getByTestId('confirm-pipe-type').props.placeholder).toBe('Select Pipe Type');
});

// A missing version is expected to offer the same four materials as 241. Text matches are exact by
// default, so "PVC" does not also match "CPVC" or "PVC Sch 80".
test.each([
  ['no report yet', null, ['Copper', 'PVC', 'Galvanized', 'PEX']],
  ['firmware 241', 241, ['Copper', 'PVC', 'Galvanized', 'PEX']],
  ['firmware 8210', 8210, ['Copper L-type', 'PVC', 'Galvanized', 'Stainless Steel', 'PEX', 'PE', 'CPVC', 'Copper M-type', 'PVC Sch 80']],
])('with %s the sheet offers the materials that firmware knows', async (_case, firmwareVersion, titles) => {
  await openSheet(firmwareVersion);
  expect(screen.getByText('Select Pipe Type')).toBeOnTheScreen();
  for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  // Absence is checked for this one title: it must be missing for the first two cases and present
  // for 8210.
  expect(screen.queryByText('Stainless Steel') !== null).toBe(titles.includes('Stainless Steel'));
});

test('a pick goes to the page; the field shows it only once the page passes it back', async () => {
  await openSheet(null);
  fireEvent.press(screen.getByText('PVC'));
  await finishTransitions();

  // `toEqual` compares fields, so an equal `PipeType` passes without being the same object.
  expect(picks).toEqual([new PipeType(1, null, 'PVC')]);
  expect(screen.getByTestId('confirm-pipe-type').props.value).toBe('');
  // This press stores the last pick in the host, and only then does the field's value change from
  // empty to "PVC".
  fireEvent.press(screen.getByText('command went through'));
  expect(screen.getByTestId('confirm-pipe-type').props.value).toBe('PVC');
});
