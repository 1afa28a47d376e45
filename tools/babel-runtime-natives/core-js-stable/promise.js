// Exports the constructor itself; its static methods need it as `this`, so call them on it.
module.exports = Promise;
