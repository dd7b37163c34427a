// A Babel plugin: `import * as v from 'pkg'` becomes named imports of the members the file
// reads (`v.object(…)` → `object(…)`), for the packages given in its `packages` option.
// Expo's tree shaking keeps every export of a module imported as a namespace; with named
// imports it drops the rest. A file that uses the namespace otherwise (passes `v` along, reads
// `v[name]`) keeps its import as written. Type positions (`v.InferOutput<…>`) keep the
// namespace as a type-only import.
module.exports = function namedImportsPlugin({ types: t }) {
  function isTypePosition(path) {
    return Boolean(path.findParent((p) => p.isTSType() || p.isTSQualifiedName()));
  }

  function rewrite(declaration) {
    const specifier = declaration.get('specifiers')[0];
    const local = specifier.node.local.name;
    const binding = declaration.scope.getBinding(local);
    if (!binding) return;
    const members = [];
    let typeUses = 0;
    for (const reference of binding.referencePaths) {
      if (isTypePosition(reference)) {
        typeUses += 1;
        continue;
      }
      const parent = reference.parentPath;
      const isMemberRead =
        parent.isMemberExpression({ object: reference.node, computed: false }) &&
        t.isIdentifier(parent.node.property) &&
        !parent.parentPath.isAssignmentExpression({ left: parent.node }) &&
        !parent.parentPath.isUpdateExpression() &&
        !parent.parentPath.isUnaryExpression({ operator: 'delete' });
      if (!isMemberRead) return;
      members.push(parent);
    }
    if (members.length === 0) return;

    const names = new Map();
    for (const member of members) {
      const name = member.node.property.name;
      if (!names.has(name)) names.set(name, declaration.scope.generateUidIdentifier(name));
      member.replaceWith(t.identifier(names.get(name).name));
    }
    const source = declaration.node.source;
    const named = t.importDeclaration(
      [...names].map(([name, id]) => t.importSpecifier(id, t.identifier(name))),
      t.stringLiteral(source.value),
    );
    const replacement = [named];
    if (typeUses > 0) {
      const typeOnly = t.importDeclaration(
        [t.importNamespaceSpecifier(t.identifier(local))],
        t.stringLiteral(source.value),
      );
      typeOnly.importKind = 'type';
      replacement.push(typeOnly);
    }
    declaration.replaceWithMultiple(replacement);
    declaration.scope.crawl();
  }

  return {
    name: 'named-imports',
    visitor: {
      Program(program, state) {
        const packages = new Set(state.opts.packages ?? []);
        for (const statement of program.get('body')) {
          if (
            statement.isImportDeclaration() &&
            statement.node.importKind !== 'type' &&
            packages.has(statement.node.source.value) &&
            statement.node.specifiers.length === 1 &&
            t.isImportNamespaceSpecifier(statement.node.specifiers[0])
          ) {
            rewrite(statement);
          }
        }
      },
    },
  };
};
