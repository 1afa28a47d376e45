// Exports the native function, which leaves out inherited, symbol and non-enumerable keys.
module.exports = Object.keys;
