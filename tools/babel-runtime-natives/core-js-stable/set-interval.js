// Looks up the global at each call, so a later replacement takes effect.
module.exports = (...args) => setInterval(...args);
