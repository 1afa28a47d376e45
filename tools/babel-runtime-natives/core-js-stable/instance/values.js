// Looks up `values` on the value, undefined if it has no such property.
module.exports = (it) => it.values;
