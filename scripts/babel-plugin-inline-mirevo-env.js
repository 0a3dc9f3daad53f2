// Inlines process.env.MIREVO_* at build time, so a release bundle carries its settings.
module.exports = function inlineMirevoEnv({types: t}) {
  return {
    name: 'inline-mirevo-env',
    visitor: {
      MemberExpression(path) {
        const {node} = path;
        if (!t.isIdentifier(node.property) || !node.property.name.startsWith('MIREVO_')) {
          return;
        }
        if (!path.get('object').matchesPattern('process.env')) {
          return;
        }
        // An assignment target stays as it is, since a literal on the left of `=` would be invalid
        // code.
        if (path.parentPath.isAssignmentExpression({left: node})) {
          return;
        }
        const value = process.env[node.property.name];
        // An unset variable becomes `undefined`, so `process.env.MIREVO_X ?? 'a'` still yields
        // 'a'; an empty one stays an empty string.
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
