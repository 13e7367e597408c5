/*
 * Checks that a line reaches the registered sink, or the console while none is set.
 */
import { sendLogLine, setLogLineSink, type LogOptions } from './log_lines';

// The sink is module state that outlives a test; the console test below relies on finding it null.
afterEach(() => setLogLineSink(null));

test('lines go to the registered sink with their options', () => {
  const lines: [string, LogOptions][] = [];
  setLogLineSink((text, options) => lines.push([text, options]));

  sendLogLine('a line', { file: 'preferences', level: 'error' });

  expect(lines).toEqual([['a line', { file: 'preferences', level: 'error' }]]);
});

test('before the remote log has started, a line is printed rather than lost or thrown', () => {
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    expect(() => sendLogLine('too early')).not.toThrow();
    expect(printed).toHaveBeenCalledWith('too early');
  } finally {
    printed.mockRestore();
  }
});
