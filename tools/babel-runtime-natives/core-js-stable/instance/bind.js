// Reads `bind` off the value uncalled; the caller must supply `this`.
module.exports = (it) => it.bind;
