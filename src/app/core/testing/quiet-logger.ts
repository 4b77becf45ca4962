import { LoggerService } from '../logger.service';

export type LoggedLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'fatal';

export interface LoggedLine {
  level: LoggedLevel;
  message: string;
  values: unknown[];
}

/** The app's logger that writes nothing and keeps every line, for tests that read what was logged. */
export class QuietLogger extends LoggerService {
  readonly lines: LoggedLine[] = [];

  override trace(message: string, ...values: unknown[]): void {
    this.keep('trace', message, values);
  }

  override debug(message: string, ...values: unknown[]): void {
    this.keep('debug', message, values);
  }

  override info(message: string, ...values: unknown[]): void {
    this.keep('info', message, values);
  }

  override warn(message: string, ...values: unknown[]): void {
    this.keep('warn', message, values);
  }

  override error(message: string, ...values: unknown[]): void {
    this.keep('error', message, values);
  }

  override fatal(message: string, ...values: unknown[]): void {
    this.keep('fatal', message, values);
  }

  /** The messages logged at one level, in order. */
  messages(level: LoggedLevel): string[] {
    return this.lines.filter((line) => line.level === level).map((line) => line.message);
  }

  private keep(level: LoggedLevel, message: string, values: unknown[]): void {
    this.lines.push({ level, message, values });
  }
}

/** A quiet logger and the lines it keeps, for a test's set-up to hand out. */
export function recordingLogger(): { logger: QuietLogger; lines: LoggedLine[] } {
  const logger = new QuietLogger();
  return { logger, lines: logger.lines };
}
