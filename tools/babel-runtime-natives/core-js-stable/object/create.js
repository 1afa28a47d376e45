// Exports the native function, which accepts null for an object without a prototype.
module.exports = Object.create;
