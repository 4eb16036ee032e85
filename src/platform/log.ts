// One log for the whole app, with levels; nothing else writes to the console.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogPort {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** Writes to the console from `level` up; lines below it are dropped. */
export class ConsoleLog implements LogPort {
  constructor(
    private readonly level: LogLevel = 'debug',
    private readonly out: Pick<Console, LogLevel> = console,
  ) {}

  private write(level: LogLevel, message: string, details: unknown[]): void {
    if (ORDER[level] < ORDER[this.level]) return;
    this.out[level](message, ...details);
  }

  debug(message: string, ...details: unknown[]): void {
    this.write('debug', message, details);
  }
  info(message: string, ...details: unknown[]): void {
    this.write('info', message, details);
  }
  warn(message: string, ...details: unknown[]): void {
    this.write('warn', message, details);
  }
  error(message: string, ...details: unknown[]): void {
    this.write('error', message, details);
  }
}

export interface LogLine {
  level: LogLevel;
  message: string;
  details: unknown[];
}

/** Keeps every line; tests read them back. */
export class RecordingLog implements LogPort {
  readonly lines: LogLine[] = [];

  messages(level?: LogLevel): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.message);
  }

  debug(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'debug', message, details });
  }
  info(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'info', message, details });
  }
  warn(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'warn', message, details });
  }
  error(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'error', message, details });
  }
}
