// Exports the native lookup, which gives null at the end of the chain.
module.exports = Object.getPrototypeOf;
