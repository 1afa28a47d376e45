// Forwards to whichever global timer is current at the call, and returns its handle.
module.exports = (...args) => setTimeout(...args);
