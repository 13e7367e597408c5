/*
 * Pins the starting values of the shared static state before anything sets them.
 */
import { PipeTypeEnum } from '../../models/enums/pipe_type_enum';
import { Globals } from './globals';

test('a fresh process has copper pipes and no current meter', () => {
  expect(Globals.currentPipeType).toBe(PipeTypeEnum.copper);
  expect(Globals.currentDevice).toBeNull();
});
