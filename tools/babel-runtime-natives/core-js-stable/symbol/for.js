// Exports the registry lookup, so equal keys give the same symbol as native code.
module.exports = Symbol.for;
