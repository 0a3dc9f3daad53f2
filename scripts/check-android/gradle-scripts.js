// The Gradle scripts parsed by Debian's groovy: a syntax error fails here, not on a developer's
// first Gradle sync. What they call is not resolved (that needs Gradle and the Android plugin).
const path = require('node:path');
const {ANDROID, run, filesUnder} = require('./common');

/** @param {{android?: string}} [options] another android/ (the self-test's) */
function checkGradleScripts({android = ANDROID} = {}) {
  const scripts = filesUnder(android, name => name.endsWith('.gradle'));
  const parsed = run('groovy', [path.join(__dirname, 'GradleSyntax.groovy'), ...scripts]);
  return {
    errors: parsed.ok ? [] : [`groovy:\n${parsed.output.trim()}`],
    facts: [`parsed ${scripts.map(file => path.relative(android, file)).join(', ')}`],
  };
}

module.exports = {checkGradleScripts};
