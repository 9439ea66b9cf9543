/**
 * Console logger: every entry is framed, has one of four levels, and is wrapped in the
 * level's 256-colour sequence unless colours are off (they are switched off on iOS).
 * Entries are also kept in a small ring so tests can read what was logged.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const COLOURS: Record<LogLevel, number> = { info: 10, debug: 14, warn: 11, error: 9 };
const KEEP = 200;

interface LogConfig {
  colours: boolean;
  enabled: boolean;
}

const config: LogConfig = { colours: true, enabled: true };
const recent: { level: LogLevel; text: string }[] = [];

function frame(level: LogLevel, text: string): string {
  const bar = '─'.repeat(60);
  const body = text
    .split('\n')
    .map((line) => `│ ${line}`)
    .join('\n');
  return `┌${bar}\n│ [${level.toUpperCase()}]\n${body}\n└${bar}`;
}

function colour(level: LogLevel, text: string): string {
  if (!config.colours) return text;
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
  if (!config.enabled) return;
  const line = colour(level, frame(level, text));
  const sink = level === 'error' ? console.error : level === 'warn' ? console.warn : level === 'info' ? console.info : console.debug;
  sink(line);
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
