// Returns the value's `map` method, not its result; the caller applies it.
module.exports = (it) => it.map;
