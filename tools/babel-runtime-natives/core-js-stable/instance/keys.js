// Reads the `keys` method from an instance, unlike `Object.keys`, which takes the object.
module.exports = (it) => it.keys;
