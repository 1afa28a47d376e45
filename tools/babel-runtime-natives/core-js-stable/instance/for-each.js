// Resolves `forEach` on the value itself, so a Map or Set gets its own.
module.exports = (it) => it.forEach;
