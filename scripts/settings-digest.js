const crypto = require('node:crypto');

/**
 * A digest of the MIREVO_* settings the bundle inlines (not the release signing ones, which it
 * never reads), for cache keys that must change when a setting does.
 */
function settingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter(name => name.startsWith('MIREVO_') && !name.startsWith('MIREVO_RELEASE_'))
    .sort()
    .map(name => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

module.exports = {settingsDigest};
