// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// The layers of src/app, from the bottom: each folder names the folders it may import from.
// The shell (src/app/shell) may import everything; a screen folder (any other folder) everything but
// the shell and the other screens.
const LAYERS = {
  feeds: [],
  platform: [],
  navigation: ['feeds', 'platform'],
  services: ['feeds', 'platform', 'navigation'],
  pipes: ['feeds'],
  scaffolding: ['feeds', 'platform', 'services', 'navigation', 'pipes'],
};
const SCREENS_MAY_USE = ['feeds', 'platform', 'services', 'navigation', 'pipes', 'scaffolding'];
// Only these folders reach the phone's facilities; the rest goes through their tokens.
const PLATFORM_PACKAGES = ['@capacitor/*', 'idb-keyval', 'onesignal-cordova-plugin'];

/** A selector for a dynamic `import()` whose address matches `regex` (esquery takes no "/" in a regex). */
const dynamicImport = (regex) => `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`;

/** The import rule for files `depth` folders below src/app that may leave their folder only for `allowed`. */
function layerRule(folder, allowed, depth, files) {
  const up = '\\.\\./'.repeat(depth);
  const exits = [...allowed.map((name) => `${name}/`), '\\.\\./environments/'];
  const patterns = [
    {
      regex: `^${up}(?!${exits.join('|')})`,
      message: `${folder} may import only from ${allowed.length ? allowed.join(', ') : 'itself'} (see ARCHITECTURE.md).`,
    },
  ];
  if (folder === 'feeds') {
    patterns.push({
      group: ['@angular/*', '@ionic/*', 'rxjs', 'rxjs/*'],
      message: 'Feed readers are plain TypeScript: the content checker runs them under Node.',
    });
  }
  if (folder !== 'platform') {
    patterns.push({
      group: PLATFORM_PACKAGES,
      message: 'Reach the phone through a token of src/app/platform.',
    });
  }
  // The icon package's element brings a second component runtime into the first chunk.
  patterns.push({
    group: ['@ionic/angular/ion-icon', 'ionicons/components', 'ionicons/components/*'],
    message: 'Draw icons with IconComponent (scaffolding/icon.component.ts).',
  });
  if (folder !== 'navigation') {
    patterns.push(
      { group: ['@ionic/angular/nav-controller'], message: 'Navigate through Navigation.' },
      { group: ['@ionic/angular'], importNames: ['NavController'], message: 'Navigate through Navigation.' },
    );
  }
  if (folder === 'A screen') {
    patterns.push({
      group: ['@angular/router'],
      importNames: ['Router'],
      message: 'Navigate through Navigation.',
    });
  }
  const syntax = [
    { selector: dynamicImport(patterns[0].regex), message: patterns[0].message },
    // Feed data is narrowed by its readers in feeds/; a screen's class hands it on.
    ...(folder === 'A screen'
      ? [{ selector: 'UnaryExpression[operator="typeof"]', message: 'Read feed data through src/app/feeds.' }]
      : []),
  ];
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...syntax],
    },
  };
}

/** A folder beside the layers (not a screen) that may import them and `extra`, never a screen. */
function besideRule(files, up, extra, what) {
  const regex = `^${up}(?!(${SCREENS_MAY_USE.join('|')})/${extra})`;
  const message = `${what} may import the layers of src/app, never a screen.`;
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      'no-restricted-syntax': ['error', { selector: dynamicImport(regex), message }],
    },
  };
}

const nested = (base, depth) => `${base}/${'*/'.repeat(depth - 1)}*.ts`;
const layerRules = [];
for (let depth = 1; depth <= 4; depth++) {
  for (const [folder, allowed] of Object.entries(LAYERS)) {
    layerRules.push(layerRule(folder, allowed, depth, [nested(`src/app/${folder}`, depth)]));
  }
  const screenFiles = { ...layerRule('A screen', SCREENS_MAY_USE, depth, [nested('src/app/*', depth)]) };
  // start/ holds the program's entry (bootstrap, the toolkit's set-up): it stands beside the shell.
  screenFiles.ignores = [
    ...screenFiles.ignores,
    'src/app/start/**',
    'src/app/shell/**',
    ...Object.keys(LAYERS).map((f) => `src/app/${f}/**`),
  ];
  layerRules.push(screenFiles);
}
// The typeof rule is for the classes that draw (pages and components); a screen's other files read
// stored values and the toolkit's events.
for (const rule of layerRules.filter((r) => r.files[0].startsWith('src/app/*'))) {
  const [level, ...syntax] = rule.rules['no-restricted-syntax'];
  layerRules.push({
    files: rule.files.map((f) => f.replace(/\*\.ts$/, '*.{page,component,directive}.ts')),
    ignores: rule.ignores,
    rules: { 'no-restricted-syntax': [level, ...syntax] },
  });
  rule.rules['no-restricted-syntax'] = [
    level,
    ...syntax.filter((s) => !s.selector.startsWith('UnaryExpression')),
  ];
}
// start/ (the bootstrap) stands beside the shell: it may import the shell's files; src/testing not.
layerRules.push(besideRule(['src/app/start/*.ts'], '\\.\\./', '|shell/|\\.\\./environments/', 'start/'));
layerRules.push(besideRule(['src/testing/*.ts'], '\\.\\./app/', '', 'src/testing'));

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'content/**', 'bench/**/*.{js,ts}'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    // The publisher's checker applies the screens' rules through the feed readers only.
    files: ['content-tools/check-content/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '/src/app/(?!feeds/)', message: 'The checker reads feeds only through src/app/feeds.' },
          ],
        },
      ],
    },
  },
  {
    // The Node scripts: the demo server, the content generators, the native tools, the benchmark.
    files: ['server/**/*.mjs', 'tools/**/*.mjs', 'content-tools/**/*.mjs', 'bench/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: { ...globals.node } },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The benchmark hands functions to the page it measures: they run in the browser.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Feed pictures go through the one fallback (FallbackPictureDirective).
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Element[name="img"] > BoundEvent[name="error"]',
          message: 'A failing picture is handled by [appFallbackPicture].',
        },
        {
          selector: 'Element[name="img"] > BoundAttribute[name="src"]',
          message: 'Give a feed picture to [appFallbackPicture], which sets its address.',
        },
      ],
    },
  },
);
