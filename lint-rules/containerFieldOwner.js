// A store or service a feature keeps in the app container belongs to that
// feature: another feature reads it through the hooks the owner exports from
// its index.ts, never straight from the container, or the container becomes
// a back door around the feature's public surface.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/**
 * Which feature owns each field of the `AppContainer` interface in `source`:
 * a field whose type is imported from `@/features/<name>/...` is that
 * feature's. Fields typed from core or the kit belong to everyone.
 */
function containerFieldOwnersOf(source) {
  const file = ts.createSourceFile('AppContainer.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const featureOfType = new Map();
  const owners = {};
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const feature = /^@\/features\/([^/]+)\//.exec(statement.moduleSpecifier.text)?.[1];
    const bindings = statement.importClause?.namedBindings;
    if (!feature || !bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) featureOfType.set(element.name.text, feature);
  }
  for (const statement of file.statements) {
    if (!ts.isInterfaceDeclaration(statement) || statement.name.text !== 'AppContainer') continue;
    for (const member of statement.members) {
      if (!ts.isPropertySignature(member) || !member.type || !ts.isTypeReferenceNode(member.type)) continue;
      const typeName = member.type.typeName.getText(file);
      const owner = featureOfType.get(typeName);
      if (owner) owners[member.name.getText(file)] = owner;
    }
  }
  return owners;
}

/** The owners of the app's own container, read from src/composition/AppContainer.ts. */
function appContainerFieldOwners(root) {
  return containerFieldOwnersOf(fs.readFileSync(path.join(root, 'src/composition/AppContainer.ts'), 'utf8'));
}

const featureOf = (filename) => /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/.exec(filename)?.[1];

const isContainerType = (node) =>
  node?.type === 'TSTypeReference' && node.typeName.type === 'Identifier' && node.typeName.name === 'AppContainer';

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { owners: { type: 'object', additionalProperties: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      foreign: "`{{field}}` is the {{owner}} feature's: reach it through a hook from '@/features/{{owner}}'.",
    },
  },
  create(context) {
    const feature = featureOf(context.filename);
    const owners = context.options[0]?.owners ?? {};
    if (!feature) return {};

    const check = (node, field) => {
      const owner = owners[field];
      if (owner && owner !== feature) context.report({ node, messageId: 'foreign', data: { field, owner } });
    };
    const checkPattern = (pattern) => {
      for (const property of pattern.properties) {
        if (property.type === 'Property' && !property.computed && property.key.type === 'Identifier') check(property.key, property.key.name);
      }
    };
    /** Whatever is read from `node`, an expression that holds the container. */
    const checkUse = (node) => {
      const parent = node.parent;
      if (parent.type === 'MemberExpression' && parent.object === node && !parent.computed && parent.property.type === 'Identifier') {
        check(parent.property, parent.property.name);
      } else if (parent.type === 'VariableDeclarator' && parent.init === node) {
        if (parent.id.type === 'ObjectPattern') checkPattern(parent.id);
        else if (parent.id.type === 'Identifier') checkVariable(parent.id);
      }
    };
    const checkVariable = (identifier) => {
      const variable = context.sourceCode.getDeclaredVariables(identifier.parent).find((v) => v.name === identifier.name)
        ?? context.sourceCode.scopeManager.acquire(identifier.parent)?.set.get(identifier.name);
      for (const reference of variable?.references ?? []) {
        if (reference.identifier !== identifier) checkUse(reference.identifier);
      }
    };
    /** `AppContainer['field']` and `Pick<AppContainer, 'a' | 'b'>` name fields too. */
    const fieldsNamedBy = (typeNode) => {
      if (typeNode.type === 'TSLiteralType' && typeof typeNode.literal.value === 'string') return [typeNode.literal];
      if (typeNode.type === 'TSUnionType') return typeNode.types.flatMap(fieldsNamedBy);
      return [];
    };

    return {
      'CallExpression[callee.type="Identifier"][callee.name="useAppContainer"]'(node) {
        checkUse(node);
      },
      Identifier(node) {
        // A parameter typed as the whole container.
        if (isContainerType(node.typeAnnotation?.typeAnnotation) && node.parent.type !== 'VariableDeclarator') {
          const fn = node.parent;
          for (const variable of context.sourceCode.getDeclaredVariables(fn)) {
            if (variable.name !== node.name) continue;
            for (const reference of variable.references) checkUse(reference.identifier);
          }
        }
      },
      TSIndexedAccessType(node) {
        if (isContainerType(node.objectType)) for (const literal of fieldsNamedBy(node.indexType)) check(literal, literal.value);
      },
      TSTypeReference(node) {
        const args = node.typeArguments?.params ?? node.typeParameters?.params;
        if (node.typeName.type === 'Identifier' && node.typeName.name === 'Pick' && args && isContainerType(args[0]) && args[1]) {
          for (const literal of fieldsNamedBy(args[1])) check(literal, literal.value);
        }
      },
    };
  },
};

module.exports = { rule, containerFieldOwnersOf, appContainerFieldOwners };
