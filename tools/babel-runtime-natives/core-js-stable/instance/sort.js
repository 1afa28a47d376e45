// Returns the unbound `sort`, which reorders the array it is called on.
module.exports = (it) => it.sort;
