import { Injectable } from '@angular/core';
import { EnvironmentConfig, LogLevel } from '../config/environment-config';

/**
 * The app's levelled logger. Messages are English texts; values are appended as they are given.
 * Nothing that carries a header value, a credential or a push token may be handed to it.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  level: LogLevel = EnvironmentConfig.log.level;

  trace(message: string, ...values: unknown[]): void {
    this.write(LogLevel.TRACE, message, values);
  }

  debug(message: string, ...values: unknown[]): void {
    this.write(LogLevel.DEBUG, message, values);
  }

  info(message: string, ...values: unknown[]): void {
    this.write(LogLevel.INFO, message, values);
  }

  warn(message: string, ...values: unknown[]): void {
    this.write(LogLevel.WARN, message, values);
  }

  error(message: string, ...values: unknown[]): void {
    this.write(LogLevel.ERROR, message, values);
  }

  fatal(message: string, ...values: unknown[]): void {
    this.write(LogLevel.FATAL, message, values);
  }

  private write(level: LogLevel, message: string, values: unknown[]): void {
    if (level < this.level) {
      return;
    }
    const line = `[${LogLevel[level]}] ${message}`;
    if (level >= LogLevel.ERROR) {
      console.error(line, ...values);
    } else if (level === LogLevel.WARN) {
      console.warn(line, ...values);
    } else {
      console.log(line, ...values);
    }
  }
}
