// Babel plugin of the bundles: the configuration table keeps the entry of the edition being built and drops
// the others, so no bundle carries another edition's hosts, ids or keys. Metro's cache key holds the
// EXPO_PUBLIC_* variables (metro.config.js), so a cached transform of another edition is never reused.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Babel loads its plugins as CommonJS
const path = require('node:path');

const TABLE = path.join('src', 'core', 'config.ts');
const DEFAULT_EDITION = 'quintaro';

function keyName(t, property) {
  if (t.isIdentifier(property.key)) return property.key.name;
  if (t.isStringLiteral(property.key)) return property.key.value;
  return undefined;
}

module.exports = function oneEdition({ types: t }) {
  return {
    name: 'shop-one-edition',
    visitor: {
      Program(program, state) {
        if (!state.filename || !state.filename.endsWith(TABLE)) return;
        const edition = process.env.EXPO_PUBLIC_APP || DEFAULT_EDITION;
        let entries = null;
        program.traverse({
          VariableDeclarator(declarator) {
            if (t.isIdentifier(declarator.node.id, { name: 'editions' }) && t.isObjectExpression(declarator.node.init)) entries = declarator.node.init;
          },
        });
        // a renamed table would otherwise ship every edition unnoticed
        if (!entries) throw program.buildCodeFrameError(`${TABLE}: no \`const editions = { ... }\` table to keep one edition of`);
        // an unknown edition keeps none, and the table refuses the build at start as before
        entries.properties = entries.properties.filter((property) => t.isObjectProperty(property) && keyName(t, property) === edition);
        // and the sub-tables only the dropped entries named
        program.scope.crawl();
        for (const binding of Object.values(program.scope.bindings)) {
          if (!binding.referenced && binding.path.isVariableDeclarator() && !binding.path.parentPath.parentPath.isExportNamedDeclaration() && t.isObjectExpression(binding.path.node.init)) binding.path.remove();
        }
      },
    },
  };
};
