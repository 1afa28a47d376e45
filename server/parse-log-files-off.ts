// Parse Server makes a default logger as it loads, with files in "./logs" of whatever folder the server
// starts from. The shop keeps its own log (shop-logger.ts): this is imported before Parse Server so
// that its default logger writes no files.
process.env['PARSE_SERVER_LOGS_FOLDER'] ??= 'null';
