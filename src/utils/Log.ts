/**
 * Console logger: every entry is framed, has one of four levels, and is coloured by its level
 * unless colours are off (they are switched off on iOS): in a web view's or browser's console
 * with the console's own styling, in a terminal (Node) with the level's 256-colour sequence.
 * Entries below `minLevel` are not written (a production build writes warnings and errors).
 * Every entry is also kept in a small ring so tests can read what was logged. While the first
 * screen is drawn the console writes can be held (`hold`, `release`): a console write with a
 * debugger or a web view's console listener attached costs the main thread several ms. Held
 * entries are written in their order; an error never waits: it writes what is held first, and
 * the hold ends.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const COLOURS: Record<LogLevel, number> = { info: 10, debug: 14, warn: 11, error: 9 };
/** The same colours for a browser console (xterm 256-colour palette entries 9, 10, 11, 14). */
const CSS_COLOURS: Record<LogLevel, string> = { info: '#00a000', debug: '#008b8b', warn: '#b8860b', error: '#ff0000' };
const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
const KEEP = 200;

interface LogConfig {
  colours: boolean;
  enabled: boolean;
  /** "css": the console's own styling (a browser or web view); "ansi": colour sequences (a terminal). */
  colourStyle: 'css' | 'ansi';
  minLevel: LogLevel;
}

const inBrowser = typeof window !== 'undefined' && typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
const config: LogConfig = { colours: true, enabled: true, colourStyle: inBrowser ? 'css' : 'ansi', minLevel: 'debug' };
const recent: { level: LogLevel; text: string }[] = [];
/** Entries logged while the console writes are held, in order; undefined when they are not held. */
let held: { level: LogLevel; text: string }[] | undefined;

function frame(level: LogLevel, text: string): string {
  const bar = '─'.repeat(60);
  const body = text
    .split('\n')
    .map((line) => `│ ${line}`)
    .join('\n');
  return `┌${bar}\n│ [${level.toUpperCase()}]\n${body}\n└${bar}`;
}

function ansi(level: LogLevel, text: string): string {
  const code = COLOURS[level];
  return text
    .split('\n')
    .map((line) => `\u001b[38;5;${code}m${line}\u001b[0m`)
    .join('\n');
}

function stringify(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  try {
    return JSON.stringify(message, null, 2) ?? String(message);
  } catch {
    return String(message);
  }
}

function write(level: LogLevel, message: unknown): void {
  const text = stringify(message);
  recent.push({ level, text });
  if (recent.length > KEEP) recent.shift();
  if (!config.enabled || RANK[level] < RANK[config.minLevel]) return;
  if (held && level !== 'error') {
    held.push({ level, text });
    return;
  }
  if (held) release();
  toConsole(level, text);
}

function release(): void {
  const entries = held ?? [];
  held = undefined;
  for (const entry of entries) toConsole(entry.level, entry.text);
}

function toConsole(level: LogLevel, text: string): void {
  const framed = frame(level, text);
  const sink = level === 'error' ? console.error : level === 'warn' ? console.warn : level === 'info' ? console.info : console.debug;
  if (!config.colours) sink(framed);
  else if (config.colourStyle === 'css') sink(`%c${framed.replace(/%/g, '%%')}`, `color: ${CSS_COLOURS[level]}`);
  else sink(ansi(level, framed));
}

export const Log = {
  configure(options: Partial<LogConfig>): void {
    Object.assign(config, options);
  },
  get colours(): boolean {
    return config.colours;
  },
  d: (message: unknown) => write('debug', message),
  i: (message: unknown) => write('info', message),
  w: (message: unknown) => write('warn', message),
  e: (message: unknown) => write('error', message),
  /** From now on entries other than errors are written to the console only at `release`. */
  hold(): void {
    held ??= [];
  },
  /** Writes the held entries, in order, and writes every later one at once. */
  release,
  /** The entries logged lately, oldest first (for tests and diagnostics). */
  recent(): readonly { level: LogLevel; text: string }[] {
    return recent;
  },
  clearRecent(): void {
    recent.length = 0;
  },
  colourCode(level: LogLevel): number {
    return COLOURS[level];
  },
};
