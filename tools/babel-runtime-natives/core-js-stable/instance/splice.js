// Returns the unbound `splice`, which changes the array it is called on.
module.exports = (it) => it.splice;
