// Exports the native function, which changes and returns its first argument.
module.exports = Object.assign;
