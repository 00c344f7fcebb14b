// Stands in for native-only packages in the web bundle. Nothing in the web build calls
// these: every device service has a web implementation in src/platform/*.web.ts.
module.exports = {};
