// Fetches the unbound `every`; once called on an empty array, it gives true.
module.exports = (it) => it.every;
