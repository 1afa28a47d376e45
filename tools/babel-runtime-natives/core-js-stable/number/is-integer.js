// Exports the native check, which returns false for non-numbers instead of converting them.
module.exports = Number.isInteger;
