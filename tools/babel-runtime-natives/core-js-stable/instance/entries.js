// Looks up `entries` without calling it; no iterator exists yet.
module.exports = (it) => it.entries;
