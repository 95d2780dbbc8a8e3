// Expo's Metro config, with a cache that knows what the bundle takes in as it
// transforms: the maker's fields (scripts/build/babel_maker_fields.js), the
// words of the app's language (scripts/build/babel_app_texts.js, from its table) and the
// EXPO_PUBLIC_* values Babel inlines in release bundles. A transform made from
// an older maker.json, by an older plugin, or with other values (another copy
// of the project exporting at the same time shares Metro's cache folder) must
// not be served again.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const makerInputs = [
  'maker/maker.json',
  'scripts/build/babel_maker_fields.js',
  'scripts/build/babel_app_texts.js',
  'src/texts/app_texts.json',
  'src/texts/languages.js',
].map((file) => readFileSync(join(__dirname, file)));
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}\n`);
config.cacheVersion = [
  config.cacheVersion,
  [...makerInputs, ...publicEnv]
    .reduce((hash, data) => hash.update(data), createHash('sha256'))
    .digest('hex'),
].join(':');

module.exports = config;
