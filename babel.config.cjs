// Babel for the phone bundle (Metro). Vite and Vitest compile the browser build on their own.
const { version } = require('./package.json');

/**
 * The build-time constants the browser build gets from Vite's `define`, given the same values here:
 * the app version, the service root (SERVICE_ROOT, empty: the built-in default) and the
 * `import.meta.env.VITE_*` settings, which have no meaning in a phone bundle otherwise.
 */
function buildConstants({ types: t }) {
  const fixed = {
    __APP_VERSION__: version,
    __SERVICE_ROOT__: process.env.SERVICE_ROOT ?? '',
  };
  const envValue = (name) => {
    const value = name.startsWith('VITE_') ? process.env[name] : undefined;
    return value === undefined ? t.identifier('undefined') : t.stringLiteral(value);
  };
  const isImportMetaEnv = (node) =>
    t.isMemberExpression(node) &&
    !node.computed &&
    t.isIdentifier(node.property, { name: 'env' }) &&
    t.isMetaProperty(node.object);
  return {
    name: 'quobi-build-constants',
    visitor: {
      Identifier(path) {
        const name = path.node.name;
        if (!Object.hasOwn(fixed, name) || !path.isReferencedIdentifier() || path.scope.hasBinding(name)) return;
        path.replaceWith(t.stringLiteral(fixed[name]));
      },
      MemberExpression(path) {
        const { node } = path;
        if (isImportMetaEnv(node.object) && !node.computed && t.isIdentifier(node.property)) {
          path.replaceWith(envValue(node.property.name));
        } else if (isImportMetaEnv(node)) {
          path.replaceWith(t.objectExpression([]));
        }
      },
    },
  };
}

module.exports = (api) => {
  api.cache.using(() => `${process.env.SERVICE_ROOT ?? ''}|${process.env.VITE_THIRD_SHOP_WORD ?? ''}`);
  return {
    presets: ['module:@react-native/babel-preset'],
    // Jest runs modules as CommonJS: the lazy pages' import() becomes a require there. Metro handles it itself.
    plugins: api.env('test') ? [buildConstants, '@babel/plugin-transform-dynamic-import'] : [buildConstants],
  };
};
