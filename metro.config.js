// Expo's Metro config, with a cache that knows the maker data: the bundle
// takes the maker's fields in as it transforms the file that reads them
// (scripts/babel_maker_fields.js), so a transform made from an older
// maker.json, or by an older plugin, must not be served again.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const makerInputs = ['maker/maker.json', 'scripts/babel_maker_fields.js'].map((file) =>
  readFileSync(join(__dirname, file)),
);
config.cacheVersion = [
  config.cacheVersion,
  makerInputs.reduce((hash, data) => hash.update(data), createHash('sha256')).digest('hex'),
].join(':');

module.exports = config;
