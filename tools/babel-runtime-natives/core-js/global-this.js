// Exports the global object itself, so properties set through it are visible everywhere.
module.exports = globalThis;
