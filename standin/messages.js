// The service's own refusal texts, shared by the server and its routes.

// What the service answers a missing, unknown or revoked access token.
const UNAUTHORIZED = 'The access token provided is expired, revoked, malformed, or invalid for other reasons.';

module.exports = { UNAUTHORIZED };
