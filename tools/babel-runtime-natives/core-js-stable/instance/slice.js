// Selects `slice` from the value, so strings and arrays each use their own.
module.exports = (it) => it.slice;
