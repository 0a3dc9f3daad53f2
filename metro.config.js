const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {settingsDigest} = require('./scripts/settings-digest');
const {leavingOut} = require('./scripts/left-out-modules');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * The MIREVO_* settings are inlined by a Babel plugin that Metro's transform cache does not know
 * of, so their digest is part of the cache key: new settings transform anew.
 *
 * Library modules the app never calls resolve to one stand-in (scripts/left-out-modules.js).
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {cacheVersion: settingsDigest(), resolver: {resolveRequest: leavingOut()}};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
