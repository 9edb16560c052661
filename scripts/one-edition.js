// Babel plugin of the bundles: the configuration table keeps the entry of the edition being built and drops
// the others, so no bundle carries another edition's hosts, ids or keys; of that entry it keeps the table of
// the environment being built (a production bundle names no development server), and the settings no code
// reads (BUILD_ONLY) go in empty. Metro's cache key holds the
// EXPO_PUBLIC_* variables (metro.config.js), so a cached transform of another edition is never reused.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Babel loads its plugins as CommonJS
const path = require('node:path');

// the configuration table, and the launch screen's pictures per edition
const TABLES = [path.join('src', 'core', 'config.ts'), path.join('src', 'app', 'launch', 'introImages.ts')];
const DEFAULT_EDITION = 'quintaro';
const DEFAULT_ENVIRONMENT = 'production';
/** Settings of the table that stay with the build's tooling: no code of the app reads them. */
const BUILD_ONLY = new Set(['API_SECRET', 'BAIDU_MAP_IOS_AK']);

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
        const table = state.filename && TABLES.find((file) => state.filename.endsWith(file));
        if (!table) return;
        const edition = process.env.EXPO_PUBLIC_APP || DEFAULT_EDITION;
        let entries = null;
        program.traverse({
          VariableDeclarator(declarator) {
            if (t.isIdentifier(declarator.node.id, { name: 'editions' }) && t.isObjectExpression(declarator.node.init)) entries = declarator.node.init;
          },
        });
        // a renamed table would otherwise ship every edition unnoticed
        if (!entries) throw program.buildCodeFrameError(`${table}: no \`const editions = { ... }\` table to keep one edition of`);
        // an unknown edition keeps none, and the table refuses the build at start as before
        entries.properties = entries.properties.filter((property) => t.isObjectProperty(property) && keyName(t, property) === edition);
        const environment = process.env.EXPO_PUBLIC_ENV || DEFAULT_ENVIRONMENT;
        for (const entry of entries.properties) {
          if (!t.isObjectExpression(entry.value)) continue;
          for (const setting of entry.value.properties) {
            if (t.isObjectProperty(setting) && keyName(t, setting) === 'ENV' && t.isObjectExpression(setting.value)) {
              setting.value.properties = setting.value.properties.filter((table) => t.isObjectProperty(table) && keyName(t, table) === environment);
            }
          }
        }
        program.traverse({
          ObjectProperty(property) {
            if (BUILD_ONLY.has(keyName(t, property.node)) && t.isStringLiteral(property.node.value)) property.node.value = t.stringLiteral('');
          },
        });
        // and the sub-tables only the dropped entries named
        program.scope.crawl();
        for (const binding of Object.values(program.scope.bindings)) {
          if (!binding.referenced && binding.path.isVariableDeclarator() && !binding.path.parentPath.parentPath.isExportNamedDeclaration() && t.isObjectExpression(binding.path.node.init)) binding.path.remove();
        }
      },
    },
  };
};
