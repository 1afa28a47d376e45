// Yields the unbound `findIndex`, whose result is -1 when nothing matches.
module.exports = (it) => it.findIndex;
