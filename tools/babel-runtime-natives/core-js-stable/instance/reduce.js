// Fetches the unbound `reduce`, which throws on an empty array without an initial value.
module.exports = (it) => it.reduce;
