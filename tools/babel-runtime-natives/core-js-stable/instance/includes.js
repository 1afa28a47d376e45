// Resolves `includes` by property lookup, which serves arrays and strings alike.
module.exports = (it) => it.includes;
