/*
 * Checks the pipe material page in the flow: its proposal, its list and what a choice leaves
 * behind. Taps on the field and the list go through the rendered page, and the outcome is read
 * both from the field and from the flow's state. The second test enters from the page before and
 * leaves to the page after, so the choice has to outlive a trip through the stack.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { lorawanFlowSuite, openLorawanFlow, pause, standInRows } from '../../../test_support/lorawan_flow';
import { finishTransitions } from '../../../test_support/render_with_navigator';

jest.setTimeout(30_000);

lorawanFlowSuite();

const rows = standInRows('install_signal_test', 'check_meter_online');
/**
 * A function, so each check looks the field up afresh after the page has drawn again.
 */
const field = () => screen.getByTestId('pipe-type-field');
/** Taps the field, and lets the list's opening run. */
async function openList(): Promise<void> {
  fireEvent.press(within(screen.getByTestId('pipe-type-field-box')).getByRole('button'));
  await pause(350);
}
/**
 * The list's rows are also read while they count as hidden, for instance when scrolled or clipped
 * out of view.
 */
const hidden = { includeHiddenElements: true };
/**
 * Looks up one row per enum member by its wire value, so the titles come in the enum's order, not
 * by their position on screen.
 */
const listedTitles = () => PipeTypeEnum.values.map((pipe) => within(screen.getByTestId(`pipe-type-${pipe.value}`, hidden)).getByText(/./, hidden).props.children as string);

test('a fresh flow proposes L-type copper; the list offers the nine materials and keeps open until one is chosen', async () => {
  await openLorawanFlow({ at: 'install_select_pipe', rows });
  expect(screen.getByText('Select your pipe type')).toBeOnTheScreen();
  expect(screen.getByText('Important: Incorrect pipe type will result in poor signal quality during meter configuration.\n\nNote: You can change this later if needed.')).toBeOnTheScreen();
  expect(field()).toHaveDisplayValue('Copper L-type');

  await openList();
  // A second tap on the field while the list is open must leave it open.
  await openList();

  expect(listedTitles()).toEqual([
    'Copper L-type',
    'PVC',
    'Galvanized',
    'Stainless Steel',
    'PEX',
    'PE',
    'CPVC',
    'Copper M-type',
    'PVC Sch 80',
  ]);
  const marked = PipeTypeEnum.values.filter((pipe) => screen.getByTestId(`pipe-type-${pipe.value}`, hidden).props.accessibilityState.selected);
  // Exactly one row is marked, and it is the proposed material.
  expect(marked).toEqual([PipeTypeEnum.copper]);
});

test('choosing "PE" stores wire value 6, shows it, and survives going on and back; the back arrow returns to the online check', async () => {
  // Starts one page earlier so that the back arrow at the end has a page to return to.
  const { flowBloc, subRoutes } = await openLorawanFlow({ at: 'check_meter_online', rows });
  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();

  await openList();
  fireEvent.press(screen.getByText('PE'));
  await pause(350);

  expect(flowBloc.state.pipeType).toBe(PipeTypeEnum.pe);
  // The number goes to the meter as it is, so it is pinned apart from the enum member.
  expect(flowBloc.state.pipeType.value).toBe(6);
  expect(field()).toHaveDisplayValue('PE');

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  expect(subRoutes()).toEqual(['check_meter_online', 'install_select_pipe', 'install_signal_test']);
  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();
  // The page is back from under the signal test; the field must show the stored choice, not the
  // proposal.
  expect(field()).toHaveDisplayValue('PE');
  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();
  expect(subRoutes()).toEqual(['check_meter_online']);
});
