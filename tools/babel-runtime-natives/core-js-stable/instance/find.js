// Yields the unbound `find`, whose result is undefined when nothing matches.
module.exports = (it) => it.find;
