import { Log } from './Log';

describe('Log', () => {
  it('frames entries and colours them by level, plain when colours are off', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    Log.configure({ colours: true });
    Log.d('hello');
    expect(debug.mock.calls[0][0]).toContain('\u001b[38;5;14m');
    Log.configure({ colours: false });
    Log.d('plain');
    expect(debug.mock.calls[1][0]).not.toContain('\u001b[');
    expect(debug.mock.calls[1][0]).toContain('│ plain');
  });
});
