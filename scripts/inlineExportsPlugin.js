// A Babel plugin for a library bundled into one file that lists its exports at the end
// (`function a() {…} … export { a, b }`): each listed name that is a top-level declaration of
// its own becomes an inline export (`export function a() {…}`). Expo's tree shaking takes a
// name in an export list for one the module itself uses, and so keeps every export of such a
// file; inline exports it drops when nothing imports them. Renamed exports (`a as b`) stay
// listed. The shaker also takes a function that names itself in its body (valibot's schemas
// keep a `reference` to their maker) for one in use, so such a function becomes a constant
// holding a function expression named otherwise: the library's top level must only declare,
// never call, as a bundled library's does, since the constant is not hoisted.
module.exports = function inlineExportsPlugin({ types: t }) {
  // The top-level statement that declares `name` alone, if there is one.
  function soleDeclaration(program, name) {
    for (const statement of program.get('body')) {
      const node = statement.node;
      if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id?.name === name) {
        return statement;
      }
      if (
        t.isVariableDeclaration(node) &&
        node.declarations.length === 1 &&
        t.isIdentifier(node.declarations[0].id, { name })
      ) {
        return statement;
      }
    }
    return undefined;
  }

  // `function a() { … a … }` → `const a = function _a() { … _a … }`, when `a` names itself.
  function withoutSelfReference(program, statement) {
    if (!statement.isFunctionDeclaration()) return statement.node;
    const name = statement.node.id.name;
    const binding = program.scope.getBinding(name);
    const inside = (binding?.referencePaths ?? []).filter((ref) => ref.isDescendant(statement));
    if (inside.length === 0) return statement.node;
    const self = program.scope.generateUidIdentifier(name);
    for (const ref of inside) ref.replaceWith(t.identifier(self.name));
    const { params, body, generator, async, leadingComments } = statement.node;
    const expression = t.functionExpression(self, params, body, generator, async);
    const constant = t.variableDeclaration('const', [
      t.variableDeclarator(t.identifier(name), expression),
    ]);
    constant.leadingComments = leadingComments;
    return constant;
  }

  return {
    name: 'inline-exports',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const { source, declaration, specifiers } = statement.node;
          if (source || declaration) continue;
          const listed = [];
          for (const specifier of specifiers) {
            const local = specifier.local.name;
            const exported = t.isIdentifier(specifier.exported)
              ? specifier.exported.name
              : specifier.exported.value;
            const own = local === exported ? soleDeclaration(program, local) : undefined;
            if (own)
              own.replaceWith(t.exportNamedDeclaration(withoutSelfReference(program, own), []));
            else listed.push(specifier);
          }
          if (listed.length === 0) statement.remove();
          else statement.node.specifiers = listed;
        }
      },
    },
  };
};
