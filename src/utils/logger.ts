export type LogLevel = 'debug' | 'info' | 'error';
type LineListener = (level: 'info' | 'error', line: string) => void;

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, error: 2 };

/** A named logger with writers; lines below `lowest` are dropped before they are formed. */
class NamedLogger {
  private readonly writers: Array<(level: LogLevel, line: string) => void> = [];

  constructor(
    readonly name: string,
    readonly lowest: LogLevel,
  ) {}

  attach(writer: (level: LogLevel, line: string) => void): void {
    this.writers.push(writer);
  }

  get hasWriter(): boolean {
    return this.writers.length > 0;
  }

  log(level: LogLevel, line: string): void {
    if (LEVEL_ORDER[level] < LEVEL_ORDER[this.lowest]) return;
    for (const write of this.writers) write(level, line);
  }
}

const gift = new NamedLogger('gift', 'debug');
const listeners = new Set<LineListener>();

// The release app keeps its log quiet: lines are formed in full but the console writer drops them.
const discardingConsoleWriter = (): void => {};

function messageText(message: unknown): string {
  if (message instanceof Error) return message.message;
  if (message === null || typeof message !== 'object') return String(message);
  // Records and lists read better as JSON; other objects that describe themselves keep their own text.
  const ownText = !Array.isArray(message) && message.toString !== Object.prototype.toString;
  if (ownText && typeof message.toString === 'function') return String(message);
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    // Cycles and BigInt values cannot be written as JSON.
    return String(message);
  }
}

function emit(level: 'info' | 'error', message: unknown): void {
  if (!gift.hasWriter) gift.attach(discardingConsoleWriter);
  const line = `${Logger._prefix()} - ${messageText(message)}`;
  gift.log(level, line);
  for (const listener of listeners) listener(level, line);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * Local date-time "yyyy-MM-dd HH:mm:ss.SSS" (JS clocks have no microseconds to add). Formed by hand:
 * the log runs from the first line of start-up, before any date library is worth fetching.
 */
export function localDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export class Logger {
  static info(message: unknown): void {
    emit('info', message);
  }

  static error(message: unknown): void {
    emit('error', message);
  }

  static _prefix(): string {
    return localDateTime(new Date());
  }

  /** Lets tests see every formed line; returns the unsubscribe function. */
  static onLine(listener: LineListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
