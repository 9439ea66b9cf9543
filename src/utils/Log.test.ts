/*
 * Checks what Log writes to the console and what it keeps in memory, with the console methods
 * replaced by silent spies. Log holds its settings, its recent entries and its held entries at
 * module level, so they carry over from one test to the next; the hooks therefore switch logging
 * on before each test and put the settings back afterwards.
 */
import { Log } from './Log';

describe('Log', () => {
  beforeEach(() => Log.configure({ enabled: true }));
  afterEach(() => Log.configure({ colours: true, colourStyle: 'ansi', minLevel: 'debug', enabled: false }));

  it('frames entries and colours them by level, plain when colours are off', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    Log.configure({ colours: true, colourStyle: 'ansi' });
    Log.d('hello');
    // 14 is the colour code of the debug level.
    expect(debug.mock.calls[0][0]).toContain('\u001b[38;5;14m');
    Log.configure({ colours: false });
    Log.d('plain');
    expect(debug.mock.calls[1][0]).not.toContain('\u001b[');
    expect(debug.mock.calls[1][0]).toContain('│ plain');
  });

  it('in a browser console colours with the console\'s own styling, no escape codes, a "%" kept as written', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Log.configure({ colours: true, colourStyle: 'css' });
    Log.w('50% off');
    const [format, style] = warn.mock.calls[0] as [string, string];
    expect(format.startsWith('%c┌')).toBe(true);
    expect(format).not.toContain('\u001b[');
    // The text is passed as a console format string because of the leading "%c", so a "%" in the
    // message has to be doubled to print as one.
    expect(format).toContain('│ 50%% off');
    expect(style).toBe('color: #b8860b');
  });

  it('writes nothing below the least level, and still keeps every entry for reading', () => {
    const sinks = (['debug', 'info', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
    Log.configure({ minLevel: 'warn' });
    // Entries of earlier tests would otherwise still be in the shared list read below.
    Log.clearRecent();
    Log.d('d');
    Log.i('i');
    Log.w('w');
    Log.e('e');
    expect(sinks.map((sink) => sink.mock.calls.length)).toEqual([0, 0, 1, 1]);
    // An entry is recorded before the level is checked, so "d" and "i" are here although neither
    // was written.
    expect(Log.recent().map((entry) => entry.text)).toEqual(['d', 'i', 'w', 'e']);
  });

  /** The message line of a framed entry. */
  const body = (text: unknown) => String(text).split('\n').at(-2)?.slice(2);

  it('while held writes nothing but errors; an error first writes what is held, in order, and ends the hold', () => {
    const written: string[] = [];
    for (const name of ['debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, name).mockImplementation((text: string) => void written.push(`${name} ${body(text)}`));
    Log.configure({ colours: false, minLevel: 'info' });
    Log.hold();
    // The level check comes before the hold, so this entry is dropped rather than held and does
    // not appear later.
    Log.d('below the least level');
    Log.i('one');
    Log.w('two');
    expect(written).toEqual([]);
    // Writes "one" and "two" first and then itself; the hold is over, so "four" goes out directly.
    Log.e('three');
    Log.w('four');
    expect(written).toEqual(['info one', 'warn two', 'error three', 'warn four']);
  });

  it('release writes the held entries in order, and later ones at once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Log.configure({ colours: false });
    Log.hold();
    Log.w('a');
    Log.w('b');
    expect(warn).not.toHaveBeenCalled();
    Log.release();
    Log.w('c');
    expect(warn.mock.calls.map(([text]) => body(text))).toEqual(['a', 'b', 'c']);
    // Nothing is held any more, so a second release writes nothing and the count stays at 3.
    Log.release();
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
