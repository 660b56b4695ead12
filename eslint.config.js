import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';

// A page file ("…_page.tsx") belongs to its folder: other folders reach it through its route name
// (or an opener of its own folder), never by importing it. The root view serves "/" and "splash".
const featurePages = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = context.filename;
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.') || !/_page$/.test(source)) return;
      const target = path.resolve(path.dirname(importer), source);
      if (path.dirname(target) === path.dirname(importer)) return;
      if (path.basename(importer) === 'tessel_app.tsx') return;
      context.report({ node, message: `"${source}" is another folder's page: open it by its route name` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

// Models, network modules and records (".ts") hold no views: they import no view module (".tsx").
// A type alone may come from one; a page loads when it opens (`import()`), never with its opener.
const noViewImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = context.filename;
    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.') || typeOnly(node)) return;
      const target = path.resolve(path.dirname(importer), source);
      if (!source.endsWith('.tsx') && !fs.existsSync(`${target}.tsx`)) return;
      context.report({ node, message: `"${source}" is a view: a ".ts" module imports no ".tsx" module` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-browser',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      '.cert',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    plugins: { tessel: { rules: { 'feature-pages': featurePages, 'no-view-imports': noViewImports } } },
    rules: { 'tessel/feature-pages': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/test_support/**', 'src/test_setup.ts'],
    rules: { 'tessel/no-view-imports': 'error' },
  },
  // Models, network modules and records hold no views: they tell the user things through the
  // UI-feedback port and leave drawing to their views. Hooks live in "use_…" or "…_hooks" modules.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/test_support/**', 'src/**/use_*.ts', 'src/**/*_hooks.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-dom/client', 'antd-mobile', 'antd-mobile-icons'].map(
            (name) => ({
              name,
              message: 'Models, network modules and records do not draw: use common/ui_feedback or a view.',
              allowTypeImports: true,
            }),
          ),
        },
      ],
    },
  },
  // Playwright fixtures call their callback "use"; it is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
