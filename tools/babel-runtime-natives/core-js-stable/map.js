// Shares the global constructor, so `instanceof Map` holds for maps made through it.
module.exports = Map;
