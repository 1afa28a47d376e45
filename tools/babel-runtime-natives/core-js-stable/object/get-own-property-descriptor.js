// Exports the native lookup, which gives undefined when the object lacks the own property.
module.exports = Object.getOwnPropertyDescriptor;
