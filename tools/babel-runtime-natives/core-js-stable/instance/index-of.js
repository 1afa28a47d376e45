// Returns the value's `indexOf` unbound; a null or undefined value throws here.
module.exports = (it) => it.indexOf;
