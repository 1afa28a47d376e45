// Hands out the built-in itself; called detached, it still builds plain arrays.
module.exports = Array.from;
