/** Levelled logger writing to the developer console. */

import { copyOwnSafe } from './objects';
import { openerModule } from './opener';

/**
 * A lower number is a more severe level. The same number serves the local limit and the trace
 * limit, and both limits include the level they name.
 */
export interface LevelRecord {
  readonly name: LevelName;
  readonly number: number;
  readonly method: 'error' | 'warn' | 'info' | 'log' | null;
  readonly color: string;
  readonly background: string;
}

export type LevelName = 'OFF' | 'ALERT' | 'CRITICAL' | 'ERROR' | 'WARN' | 'INFO' | 'LOG' | 'DEBUG';

/**
 * Frozen because the same record objects are shared by the settings, the bound log methods and
 * every caller of LEVELS.
 */
function level(name: LevelName, number: number, method: LevelRecord['method'], color: string, background: string): LevelRecord {
  return Object.freeze({ name, number, method, color, background });
}

/**
 * OFF is 0, below every level that prints, so as a limit it lets nothing through: even ALERT (1)
 * is greater than 0.
 */
export const LEVELS = Object.freeze({
  OFF: level('OFF', 0, null, '', ''),
  ALERT: level('ALERT', 1, 'error', 'White', 'Purple'),
  CRITICAL: level('CRITICAL', 2, 'error', 'White', 'DarkRed'),
  ERROR: level('ERROR', 3, 'error', 'White', '#ee0000'),
  WARN: level('WARN', 4, 'warn', 'Black', 'Orange'),
  INFO: level('INFO', 5, 'info', 'Black', 'LightSeaGreen'),
  LOG: level('LOG', 6, 'log', 'Black', 'LightSkyBlue'),
  DEBUG: level('DEBUG', 7, 'log', 'Black', 'Lavender'),
});

/** The part of the developer console the logger writes to. */
export interface ConsoleSink {
  error(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  info(...args: unknown[]): void;
  log(...args: unknown[]): void;
  trace(...args: unknown[]): void;
}

export interface LoggerEnvironment {
  sink: ConsoleSink;
  now: () => Date;
  /** Firefox prints a trace separately from the line it belongs to. */
  isFirefox: () => boolean;
}

type LogCall = (...args: unknown[]) => void;

export interface KovConsole {
  readonly level: typeof LEVELS;
  alert: LogCall;
  critical: LogCall;
  error: LogCall;
  warn: LogCall;
  info: LogCall;
  log: LogCall;
  debug: LogCall;
  /**
   * Replaces all five settings together; there is no way to change one and keep the rest without
   * passing them again.
   */
  configure(local: LevelRecord, remote: LevelRecord, showLevel: boolean, stackTrace: LevelRecord, showTime: boolean): void;
  updateMeta(fields: Record<string, unknown>, clear?: boolean | Record<string, unknown>): void;
  clearMeta(): void;
  /**
   * A live view of the logger's own record, not a copy: later updates show through a reference
   * taken earlier.
   */
  readonly meta: Readonly<Record<string, unknown>>;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatTimeOfDay(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * Null counts as a record without fields. Arrays and errors do not, so they are printed as values
 * even when they come first.
 */
function isExtraFields(value: unknown): boolean {
  return value === null || (typeof value === 'object' && !Array.isArray(value) && !(value instanceof Error));
}

function defaultEnvironment(): LoggerEnvironment {
  return {
    sink: globalThis.console,
    now: () => new Date(),
    isFirefox: () => typeof navigator !== 'undefined' && /firefox/i.test(navigator.userAgent),
  };
}

export function createLogger(env: LoggerEnvironment = defaultEnvironment()): KovConsole {
  // In force until configure is called: every level prints, and ERROR and the more severe ones are
  // tagged and traced.
  const settings = {
    local: LEVELS.DEBUG as LevelRecord,
    remote: LEVELS.OFF as LevelRecord,
    showLevel: false,
    stackTrace: LEVELS.ERROR as LevelRecord,
    showTime: false,
  };
  // Without a prototype, looking up a name such as "toString" finds nothing unless a field of that
  // name was set.
  const meta: Record<string, unknown> = Object.create(null);
  const clearMeta = () => {
    // Emptied in place, because the getter hands out this same object and its holders must see it
    // cleared.
    for (const key of Object.keys(meta)) delete meta[key];
  };

  function write(lvl: LevelRecord, args: unknown[]): void {
    // A leading record is meant for a remote channel; this client has none.
    const values = args.length > 0 && isExtraFields(args[0]) ? args.slice(1) : args.slice();
    if (lvl.method === null || lvl.number > settings.local.number) return;

    // A traced line is always tagged, since trace, unlike warn or error, does not show the level.
    // With the trace level INFO (5), a WARN (4) is tagged even when showLevel is false.
    const withTag = settings.showLevel || lvl.number <= settings.stackTrace.number;
    let prefix = '';
    const styles: string[] = [];
    if (withTag) {
      // Each %c takes the next style argument: the first colours the tag, the second returns the
      // rest of the line to normal.
      prefix += `%c[${lvl.name}]%c `;
      styles.push(`color: ${lvl.color}; background: ${lvl.background}`, 'color: inherit; background: inherit');
    }
    if (settings.showTime) prefix += `${formatTimeOfDay(env.now())} `;

    let line: unknown[];
    // The console reads format directives only in its first argument, so a text is joined to the
    // prefix. The styles come before the remaining values to match the order of directives:
    // `error('n=%d', 4)` becomes '%c[ERROR]%c n=%d', two styles, then 4.
    if (typeof values[0] === 'string') {
      line = [prefix + values[0], ...styles, ...values.slice(1)];
    } else {
      line = [prefix, ...styles, ...values];
    }

    if (lvl.number <= settings.stackTrace.number) {
      // The line is printed first and an empty trace follows it; elsewhere one trace call carries
      // both.
      if (env.isFirefox()) {
        env.sink[lvl.method](...line);
        env.sink.trace();
      } else {
        env.sink.trace(...line);
      }
    } else {
      env.sink[lvl.method](...line);
    }
  }

  // The level is held in the closure and `this` is not used, so a log method can be passed around
  // on its own.
  const at = (lvl: LevelRecord): LogCall => (...args: unknown[]) => write(lvl, args);

  return {
    level: LEVELS,
    alert: at(LEVELS.ALERT),
    critical: at(LEVELS.CRITICAL),
    error: at(LEVELS.ERROR),
    warn: at(LEVELS.WARN),
    info: at(LEVELS.INFO),
    log: at(LEVELS.LOG),
    debug: at(LEVELS.DEBUG),
    configure(local, remote, showLevel, stackTrace, showTime) {
      // Written into the object that write reads on each call, so the change holds from the next
      // log line on.
      Object.assign(settings, { local, remote, showLevel, stackTrace, showTime });
    },
    updateMeta(fields, clear) {
      // Clearing comes before copying, so a field named in both `clear` and `fields` ends up with
      // its new value.
      if (clear === true) {
        clearMeta();
      } else if (clear && typeof clear === 'object') {
        for (const key of Object.keys(clear)) delete meta[key];
      }
      copyOwnSafe(meta, fields);
    },
    clearMeta,
    get meta() {
      return meta;
    },
  };
}

/** A popup window logs through its opener, so that one console configuration serves both. */
export const logger: KovConsole = openerModule<KovConsole>('console') ?? createLogger();
