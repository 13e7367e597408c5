/*
 * Checks how a pipe material is found from its numeric code, and how the firmware number decides
 * both the list of materials on offer and the title of copper.
 */
import { PipeTypeEnum } from './pipe_type_enum';

describe('PipeTypeEnum', () => {
  // Code 5 is a gap between PEX at 4 and PE at 6, and 10 lies just past the last code; both give
  // null, as the codes are not list positions.
  test.each([
    [0, PipeTypeEnum.copper],
    [6, PipeTypeEnum.pe],
    [9, PipeTypeEnum.pvcSch80],
    [5, null],
    [10, null],
    [-1, null],
    [null, null],
  ])('getByValue(%p) gives %s', (value, expected) => {
    expect(PipeTypeEnum.getByValue(value)).toBe(expected);
  });

  // 210 counts only as an exact match, so its neighbours 209 and 211 stay with the short list,
  // while from 8210 upwards each number gets the full one.
  test.each([
    [undefined, 'Copper', 4],
    [null, 'Copper', 4],
    [8209, 'Copper', 4],
    [211, 'Copper', 4],
    [209, 'Copper', 4],
    [210, 'Copper L-type', 9],
    [8210, 'Copper L-type', 9],
    [9000, 'Copper L-type', 9],
  ])('firmware %p: copper is titled %p and %p materials are offered', (firmware, copperTitle, count) => {
    expect(PipeTypeEnum.copper.getName({ firmware })).toBe(copperTitle);
    expect(PipeTypeEnum.forFirmware(firmware)).toHaveLength(count);
  });

  test('older firmware gets copper, PVC, galvanized and PEX; newer firmware every material in order', () => {
    expect(PipeTypeEnum.forFirmware(8209)).toEqual([
      PipeTypeEnum.copper,
      PipeTypeEnum.pvc,
      PipeTypeEnum.galvanized,
      PipeTypeEnum.pex,
    ]);
    expect(PipeTypeEnum.forFirmware(8210)).toEqual(PipeTypeEnum.values);
  });

  test('only copper changes its title with the firmware', () => {
    expect(PipeTypeEnum.copperMType.getName({ firmware: 8210 })).toBe('Copper M-type');
    expect(PipeTypeEnum.stainlessSteel.getName()).toBe('Stainless Steel');
  });
});
