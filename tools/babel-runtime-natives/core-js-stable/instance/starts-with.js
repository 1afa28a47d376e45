// Returns the string's `startsWith` unbound; call it with that string as `this`.
module.exports = (it) => it.startsWith;
