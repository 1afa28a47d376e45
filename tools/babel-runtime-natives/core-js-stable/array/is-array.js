// Exports the native check, which also recognises arrays from other realms.
module.exports = Array.isArray;
