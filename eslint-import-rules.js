// @ts-check
// The project's own import rules, as an ESLint plugin: they follow each relative import to the file it
// names, which the built-in rules (they only see the written text) cannot do.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** The endings a relative import may leave out, tried in this order. */
const ENDINGS = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.js'];

/** The file a relative import names, or null for a package or a file that is not there. */
function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) {
    return null;
  }
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const ending of ENDINGS) {
    const candidate = base + ending;
    if (fs.statSync(candidate, { throwIfNoEntry: false })?.isFile()) {
      return candidate;
    }
  }
  return null;
}

/** Each file's relative imports (static, type-only and dynamic), kept while the file is unchanged. */
const importsOfFile = new Map();

function importedFiles(file) {
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  if (!stat) {
    return new Set();
  }
  const kept = importsOfFile.get(file);
  if (kept && kept.mtimeMs === stat.mtimeMs) {
    return kept.files;
  }
  const { importedFiles: written } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const files = new Set(written.map((entry) => resolveImport(file, entry.fileName)).filter(Boolean));
  importsOfFile.set(file, { mtimeMs: stat.mtimeMs, files });
  return files;
}

/** Calls `check` with the node and the written text of every import of the file being linted. */
function eachImport(check) {
  const source = (node) => {
    if (node.source && typeof node.source.value === 'string') {
      check(node.source, node.source.value);
    }
  };
  return {
    ImportDeclaration: source,
    ExportNamedDeclaration: source,
    ExportAllDeclaration: source,
    ImportExpression: source,
    TSImportEqualsDeclaration(node) {
      const reference = node.moduleReference;
      if (reference.type === 'TSExternalModuleReference' && reference.expression.type === 'Literal') {
        check(reference.expression, String(reference.expression.value));
      }
    },
  };
}

const relative = (context, file) => path.relative(context.cwd, file).split(path.sep).join('/');

/** Two files that import each other (in any form, types included) tie their modules into one. */
const noMutualImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids two files that import each other.' },
    messages: {
      mutual:
        "'{{ other }}' imports this file too: move what both need into a third file that both take it from.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    return eachImport((node, specifier) => {
      const target = resolveImport(file, specifier);
      if (target && target !== file && importedFiles(target).has(file)) {
        context.report({ node, messageId: 'mutual', data: { other: relative(context, target) } });
      }
    });
  },
};

/**
 * The files under `folder` take nothing from outside it but from the folders named in `allow` (and from
 * packages): the rest of the app builds on them, never the other way round.
 */
const importsStayInside = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids a folder to import files outside itself, but for the folders allowed.' },
    messages: {
      outside: "{{ folder }}/ takes nothing from outside itself: '{{ target }}' is {{ where }}.",
    },
    schema: [
      {
        type: 'object',
        properties: {
          folder: { type: 'string' },
          allow: { type: 'array', items: { type: 'string' } },
        },
        required: ['folder'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { folder, allow = [] } = context.options[0];
    const inside = (file, dir) => {
      const rest = path.relative(path.resolve(context.cwd, dir), file);
      return rest !== '' && !rest.startsWith('..') && !path.isAbsolute(rest);
    };
    if (!inside(context.filename, folder)) {
      return {};
    }
    return eachImport((node, specifier) => {
      if (!specifier.startsWith('./') && !specifier.startsWith('../')) {
        return;
      }
      const target = path.resolve(path.dirname(context.filename), specifier);
      if (inside(target, folder) || allow.some((dir) => inside(target, dir))) {
        return;
      }
      const where = relative(context, target);
      context.report({
        node,
        messageId: 'outside',
        data: { folder: path.basename(folder), target: specifier, where: where || '.' },
      });
    });
  },
};

module.exports = {
  meta: { name: 'project-imports' },
  rules: { 'no-mutual-imports': noMutualImports, 'imports-stay-inside': importsStayInside },
};
