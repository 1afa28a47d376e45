// Exports the native function, which lists own enumerable string-keyed pairs only.
module.exports = Object.entries;
