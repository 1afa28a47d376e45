// Gives back the value's `filter` method, still to be called on it.
module.exports = (it) => it.filter;
