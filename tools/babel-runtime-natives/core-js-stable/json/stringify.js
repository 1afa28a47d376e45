// Exports the native serializer, which needs no `this` and can be called detached.
module.exports = JSON.stringify;
