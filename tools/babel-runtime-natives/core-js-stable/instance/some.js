// Fetches the unbound `some`; once called on an empty array, it gives false.
module.exports = (it) => it.some;
