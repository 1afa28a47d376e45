// Exports the native constructor, whose keys are held weakly and cannot be strings.
module.exports = WeakMap;
