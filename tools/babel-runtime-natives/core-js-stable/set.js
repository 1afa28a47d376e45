// Shares the global constructor, so `instanceof Set` holds for sets made through it.
module.exports = Set;
