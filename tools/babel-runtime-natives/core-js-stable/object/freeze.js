// Exports the native function, which freezes shallowly and returns the same object.
module.exports = Object.freeze;
