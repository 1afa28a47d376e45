// Picks the value's own `concat`, so strings and arrays each get theirs.
module.exports = (it) => it.concat;
