module.exports = function (api) {
  // A release bundle takes in only the maker fields the app reads, and only
  // the words of the language it shows its own texts in. The
  // development server keeps the import, so that a reload takes in an edited
  // maker file, and so does Jest, so that its mapping to the tests' maker holds.
  const release = api.caller((caller) => caller?.bundler === 'metro' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: release
      ? ['./scripts/build/babel_maker_fields.js', './scripts/build/babel_app_texts.js']
      : [],
  };
};
