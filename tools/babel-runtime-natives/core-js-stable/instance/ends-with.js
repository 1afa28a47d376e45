// Returns the string's `endsWith` unbound; call it with that string as `this`.
module.exports = (it) => it.endsWith;
