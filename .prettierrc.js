// The code's own style: long lines, no spaces inside braces.
module.exports = {
  arrowParens: 'avoid',
  bracketSpacing: false,
  printWidth: 120,
  singleQuote: true,
  trailingComma: 'all',
};
