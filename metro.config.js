const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {settingsDigest} = require('./scripts/settings-digest');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * The MIREVO_* settings are inlined by a Babel plugin that Metro's transform cache does not know
 * of, so their digest is part of the cache key: new settings transform anew.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {cacheVersion: settingsDigest()};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
