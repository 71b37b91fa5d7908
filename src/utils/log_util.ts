/** Levels from finest to most severe, with their printed names. */
export const Level = {
  FINEST: { name: 'FINEST', value: 300 },
  FINER: { name: 'FINER', value: 400 },
  FINE: { name: 'FINE', value: 500 },
  CONFIG: { name: 'CONFIG', value: 700 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  SHOUT: { name: 'SHOUT', value: 1200 },
} as const;
export type LogLevel = (typeof Level)[keyof typeof Level];

export interface LogRecord {
  level: LogLevel;
  message: string;
  loggerName: string;
  time: Date;
}

type RecordListener = (record: LogRecord) => void;

/** A named logger; records travel up to the root, whose level and listeners decide what is printed. */
export class Logger {
  static readonly root = new Logger('');
  #level: LogLevel = Level.INFO;
  readonly #listeners: RecordListener[] = [];

  private constructor(readonly name: string) {}

  static named(name: string): Logger {
    return new Logger(name);
  }

  set level(level: LogLevel) {
    this.#level = level;
  }

  get level(): LogLevel {
    return this === Logger.root ? this.#level : Logger.root.level;
  }

  onRecord(listener: RecordListener): () => void {
    this.#listeners.push(listener);
    return () => {
      const at = this.#listeners.indexOf(listener);
      if (at >= 0) this.#listeners.splice(at, 1);
    };
  }

  log(level: LogLevel, message: string): void {
    if (level.value < this.level.value) return;
    const record: LogRecord = { level, message, loggerName: this.name, time: new Date() };
    for (const listener of [...Logger.root.#listeners]) listener(record);
  }

  finest(message: string): void {
    this.log(Level.FINEST, message);
  }
  fine(message: string): void {
    this.log(Level.FINE, message);
  }
  info(message: string): void {
    this.log(Level.INFO, message);
  }
  warning(message: string): void {
    this.log(Level.WARNING, message);
  }
  severe(message: string): void {
    this.log(Level.SEVERE, message);
  }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A record's time as "2026-12-21 17:09:40.123". */
export function formatLogTime(time: Date): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** One printed line: time, tab, logger name, tab, "[LEVEL]:", tab, message. */
export function formatLogRecord(record: LogRecord): string {
  return `${formatLogTime(record.time)}\t${record.loggerName}\t[${record.level.name}]:\t${record.message}`;
}

/** What a production build prints in place of personal data. */
export const HIDDEN_PERSONAL_DATA = '(hidden)';

let personalDataShown = import.meta.env.DEV;

/**
 * A user id, push registration id or phone number as a log line may show it: itself in a
 * development build, hidden in the production build, whose console anyone with the phone can read.
 */
export function personalData(value: string): string {
  return personalDataShown ? value : HIDDEN_PERSONAL_DATA;
}

/** Lets a test see the lines as the production build prints them. */
export function showPersonalDataForTests(shown: boolean): void {
  personalDataShown = shown;
}

/** Prints a line to the debug log. */
export function debugPrint(message: string): void {
  console.log(message);
}
