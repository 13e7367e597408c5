/*
 * Checks `copyState` through a small state class whose `copyWith` passes on the changes and the
 * fields to clear. Together the tests fix the rules for a change: undefined keeps the old value,
 * clearing needs the separate list, and other falsy values are applied.
 */
import { copyState } from './copy_with';

class Report {
  constructor(readonly id: number) {}
}

class MeterState {
  constructor(
    readonly status: 'initial' | 'loading' | 'success',
    readonly name: string,
    readonly report?: Report,
  ) {}

  copyWith(changes: { status?: MeterState['status']; name?: string; report?: Report; nullifyReport?: boolean }): MeterState {
    // Takes the flag out so that it does not end up as a field of the new state. It is needed
    // because `report: undefined` means keep, not clear.
    const { nullifyReport, ...fields } = changes;
    return copyState<MeterState>(this, fields, nullifyReport ? ['report'] : []);
  }

  /**
   * A getter on the class, not a copied field: it works on the copy because the copy has the same
   * prototype, and it shows the new status.
   */
  get label(): string {
    return `${this.name} (${this.status})`;
  }
}

describe('copyState', () => {
  const report = new Report(1);
  const state = new MeterState('initial', 'Kitchen', report);

  test('changes the given fields and keeps the rest, in a new state of the same class', () => {
    const next = state.copyWith({ status: 'loading' });
    expect(next).toBeInstanceOf(MeterState);
    expect(next).not.toBe(state);
    expect(next).toEqual(new MeterState('loading', 'Kitchen', report));
    expect(next.label).toBe('Kitchen (loading)');
    expect(state.status).toBe('initial');
  });

  test('an undefined entry keeps the old value', () => {
    expect(state.copyWith({ report: undefined, name: undefined })).toEqual(state);
  });

  test('a cleared field becomes undefined', () => {
    const next = state.copyWith({ nullifyReport: true, name: 'Garden' });
    expect(next.report).toBeUndefined();
    expect(next.name).toBe('Garden');
    // Clearing affects the copy; the original still holds the same report object.
    expect(state.report).toBe(report);
  });

  test('falsy values other than undefined are applied', () => {
    // A truthiness test would drop '' and leave 'x'. The call also shows that the list of cleared
    // fields may be omitted.
    const next = copyState(new MeterState('success', 'x'), { name: '' });
    expect(next.name).toBe('');
  });
});
