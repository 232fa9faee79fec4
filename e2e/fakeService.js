// The journeys' service is the app's one local stand-in (see standin/server.js).
module.exports = require('../standin/server');
