import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// A hex colour as a whole text, or inside CSS text after a colon, space, comma or parenthesis (not a URL's #fragment).
const HEX_COLOUR = String.raw`/(^|[\s:,(])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/`;

const NAME_IT =
  "Name the colour in a palette file (src/ui/Palette.ts, src/ui/KitPalette.ts or the page's *Palette.ts).";

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'build/**',
      'android/**',
      'ios/**',
      '.tmp/**',
      'node_modules/**',
      'src/assets/generated/**',
      'data/**',
      'coverage/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // Rules that read the types: every file is linted against the project it belongs to; the scripts
    // and configuration files in plain JavaScript, which no tsconfig includes, against a default one.
    files: ['**/*.{ts,tsx,mts,cts,js,mjs,cjs}'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', '*.cjs', 'scripts/*.mjs', 'test/phone/*.cjs'],
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 40,
        },
        tsconfigRootDir: import.meta.dirname,
        // the files still import React for JSX; the automatic runtime of the tsconfig would call that unused
        jsxPragma: 'React',
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Colours come from the palette files, so that every look is chosen in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*Palette.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX_COLOUR}]`, message: NAME_IT },
        { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: NAME_IT },
        {
          selector:
            "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] MemberExpression[object.name=/Palette$/]",
          message:
            'Styles with palette colours are made with paletteSheet(() => ({ … })), so that they follow the look.',
        },
        {
          selector:
            ':matches(Program > VariableDeclaration, Program > ExportNamedDeclaration > VariableDeclaration) MemberExpression[object.name=/Palette$/]:not(:function MemberExpression)',
          message: 'A colour read at module load keeps the look of that moment: read it when drawing.',
        },
      ],
    },
  },
  {
    // Stores and pages ask the service through callService, which turns a refusal into a rejection: past the
    // request layer nobody reads an envelope's `success`.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/net/**', '**/*.test.{ts,tsx}', '**/*.typecheck.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/net/apiRequest'],
              importNames: ['apiRequest'],
              message: 'Call the service through callService (src/net/callService.ts): a refusal then rejects.',
            },
          ],
        },
      ],
    },
  },
  // Metro and Babel read CommonJS configuration files.
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests build odd service data and partial fakes on purpose.
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'service/src/testkit.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
