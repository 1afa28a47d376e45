// Exports the global function unchanged, so callers still pass the radix second.
module.exports = parseInt;
