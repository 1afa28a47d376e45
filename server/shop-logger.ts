// Parse Server's log, as the shop keeps it: one short line per entry, to standard output or to files in
// a folder of the shop's choice that rotate at a fixed size. What a client sent never gets in whole:
// the inputs Parse Server quotes with a failed function or hook (request bodies, customers' texts) are
// dropped, and every line is cut short, so that no client can fill the disk through the log.
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { parseInternal } from './parse-internals';

/** the longest line an entry writes */
export const LOG_LINE_MAX = 200;
export const LOG_FILE_MAX_BYTES = 10 * 1024 * 1024;
/** the current file and the rotated ones kept behind it */
export const LOG_FILES_KEPT = 5;

export interface LogTarget {
  /** a folder for the files; nothing for standard output */
  dir?: string;
  silent?: boolean;
}

// eslint-disable-next-line no-control-regex -- control characters are what this takes out
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]+/g;

/** one entry as its line: no quoted input, no control characters, at most LOG_LINE_MAX characters */
export function logLine(level: string, message: unknown, meta?: unknown): string {
  let text = typeof message === 'string' ? message : message instanceof Error ? message.message : '';
  // an error handed over beside the text ("Parse error: ", error) is told by its code and message
  const error = meta as { code?: unknown; message?: unknown } | undefined;
  if (error && typeof error === 'object' && typeof error.message === 'string')
    text = `${text.trim()} ${typeof error.code === 'number' ? error.code : ''} ${error.message}`.trim();
  const kept = text
    .split('\n')
    .filter((line) => !/^\s*(Input|Result):/.test(line))
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' | ')
    .replace(CONTROL_CHARACTERS, ' ');
  const body = kept.length > LOG_LINE_MAX ? `${kept.slice(0, LOG_LINE_MAX - 1)}…` : kept;
  return `${new Date().toISOString()} ${level} ${body}\n`;
}

/** files server.log, server.log.1 … in `dir`: a full file moves one place back, the oldest goes */
function rotatingFile(dir: string) {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'server.log');
  let size = fs.existsSync(file) ? fs.statSync(file).size : 0;
  let fd = fs.openSync(file, 'a');
  return (line: string) => {
    const bytes = Buffer.byteLength(line);
    if (size + bytes > LOG_FILE_MAX_BYTES) {
      fs.closeSync(fd);
      for (let n = LOG_FILES_KEPT - 1; n >= 1; n--) {
        const from = n === 1 ? file : `${file}.${n - 1}`;
        if (fs.existsSync(from)) fs.renameSync(from, `${file}.${n}`);
      }
      fd = fs.openSync(file, 'a');
      size = 0;
    }
    fs.writeSync(fd, line);
    size += bytes;
  };
}

/** the files of each folder, written by one writer however many loggers share them */
const folders = new Map<string, (line: string) => void>();

function folderWriter(dir: string) {
  const key = path.resolve(dir);
  let write = folders.get(key);
  if (!write) folders.set(key, (write = rotatingFile(dir)));
  return write;
}

/**
 * A logger adapter for Parse Server's `loggerAdapter` option, which the server's own messages use too:
 * every line the server writes goes through one of these.
 */
export function shopLogger(target: LogTarget) {
  const write = target.silent
    ? () => {}
    : target.dir
      ? folderWriter(target.dir)
      : (line: string) => process.stdout.write(line);
  return {
    log(level: string, message: unknown, meta?: unknown) {
      write(logLine(level, message, meta));
    },
    // the log is read with the shop's own tools, not through the API
    query(_options: unknown, callback?: (entries: unknown[]) => void) {
      callback?.([]);
      return Promise.resolve([]);
    },
  };
}

type ShopLogger = ReturnType<typeof shopLogger>;

/**
 * Parse Server's parts that took its default logger as they loaded (its queries' warnings) write
 * through the shop's log as well.
 */
export function routeParseServerLogs(logger: ShopLogger, level: string) {
  const winston = parseInternal('winston');
  const { logger: defaultLogger } = parseInternal('winstonLogger');
  const stream = new Writable({
    objectMode: true,
    write(entry: { level?: string; message?: unknown }, _encoding, done) {
      logger.log(entry.level ?? 'info', entry.message);
      done();
    },
  });
  defaultLogger.configure({ level, transports: [new winston.transports.Stream({ stream })] });
}
