/**
 * The web build's JavaScript beside an empty Expo web app's, both exported in this run with the
 * same installed packages, so that the ratio shows what the app itself adds.
 *
 *   npm run bench:web
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { largestModules, type ModuleGroupSize } from './firstScriptModules';

/**
 * Where the app is exported from, and the source that writeStaticCopy copies.
 */
const projectRoot = path.resolve(__dirname, '..');
/**
 * The one set of installed packages: both generated apps link to it, so every export is built from
 * the same versions.
 */
const nodeModules = path.join(projectRoot, 'node_modules');
const expoCli = path.join(nodeModules, 'expo', 'bin', 'cli');

/**
 * Byte totals over a set of scripts. The gzip figure adds up files compressed one by one, so
 * splitting the same code into more files can change it.
 */
export interface BundleSize {
  files: number;
  minified: number;
  gzip: number;
}

/**
 * Runs the Expo CLI with the current Node binary and blocks until it ends, so callers can measure
 * outputDir straight after. The child's output is captured and shown only when the export fails.
 */
export function exportWeb(appRoot: string, outputDir: string, sourceMaps = false): void {
  const run = spawnSync(
    process.execPath,
    [
      expoCli,
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: appRoot,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  // The status is null when a signal ended the process, so comparing with 0 counts that as a
  // failure too.
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`The web export of ${path.basename(appRoot)} failed.`);
  }
}

/**
 * Walks every subfolder; parentPath is the folder that holds the entry, so nested files get a full
 * path. Source maps end in .js.map and so are left out of the sizes.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** One script file of an export with its sizes. */
export interface ScriptSize {
  /**
   * Relative to the export folder, the form firstScriptFiles also returns, so that the two can be
   * matched.
   */
  file: string;
  minified: number;
  gzip: number;
}

/** Each script of an export, largest first. */
export function measureScripts(outputDir: string): ScriptSize[] {
  return jsFiles(path.join(outputDir, '_expo'))
    .map((file) => {
      // Read without an encoding, this is a Buffer, so its length counts bytes and not characters.
      const code = readFileSync(file);
      return {
        file: path.relative(outputDir, file),
        minified: code.length,
        gzip: gzipSync(code, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** The scripts the export's page names: what the browser fetches and runs before the first screen. */
export function firstScriptFiles(outputDir: string): string[] {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  // The optional slash stays outside the capture: src="/_expo/a.js" gives _expo/a.js, which equals
  // the file field of measureScripts. Inline scripts have no src and are passed over.
  return [...html.matchAll(/<script[^>]*src="\/?([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Totals a chosen subset, such as the first script's files; an empty list gives zeros.
 */
export function sumSizes(scripts: readonly ScriptSize[]): BundleSize {
  return scripts.reduce<BundleSize>(
    (size, script) => ({
      files: size.files + 1,
      minified: size.minified + script.minified,
      gzip: size.gzip + script.gzip,
    }),
    { files: 0, minified: 0, gzip: 0 },
  );
}

/** Matches an `import()` of a module (not a type's `typeof import()`). */
const DYNAMIC_IMPORT = /(?<!typeof )\bimport\((['"][^'"]+['"])\)/g;

/**
 * A copy of this project whose every `import()` is a static `require`, so that its export is the
 * one bundle the app was before it loaded parts on demand: the baseline of the chunks' total.
 */
export function writeStaticCopy(copyRoot: string): void {
  // Compared with the base name at every depth, not only at the project's root. A skipped folder
  // is not entered, so nothing below it is copied.
  const skipped = new Set([
    'node_modules',
    '.git',
    '.expo',
    'dist',
    'dist-e2e',
    'dist-native',
    'data',
    'artifacts',
  ]);
  cpSync(projectRoot, copyRoot, {
    recursive: true,
    filter: (source) => !skipped.has(path.basename(source)),
  });
  // The copy left node_modules out, so the name is free for this link.
  symlinkSync(nodeModules, path.join(copyRoot, 'node_modules'), 'dir');
  // Replaces any Metro config that came with the copy. The linked packages resolve to a place
  // outside copyRoot, so that folder has to be watched as well.
  writeFileSync(
    path.join(copyRoot, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const sources = readdirSync(path.join(copyRoot, 'src'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    // The capture keeps its quotes: import('./a') becomes Promise.resolve(require('./a')). Callers
    // still get a promise, while the bundler sees a static dependency and has no reason to split a
    // chunk.
    const made = text.replace(DYNAMIC_IMPORT, 'Promise.resolve(require($1))');
    if (made !== text) writeFileSync(file, made);
  }
}

/**
 * Reads the same folder at the same gzip level as measureScripts, so these totals agree with the
 * sum of its list.
 */
export function measureJs(outputDir: string): BundleSize {
  const files = jsFiles(path.join(outputDir, '_expo'));
  return files.reduce<BundleSize>(
    (size, file) => {
      const code = readFileSync(file);
      return {
        files: size.files + 1,
        minified: size.minified + code.length,
        gzip: size.gzip + gzipSync(code, { level: 9 }).length,
      };
    },
    { files: 0, minified: 0, gzip: 0 },
  );
}

/** The empty app's only text, which its first screen shows. */
export const EMPTY_APP_TEXT = 'Open up App.js to start working on your app!';

/**
 * Falls back to '*' for a name that the project's dependencies don't list. No install reads these
 * ranges here, as the packages come through the link.
 */
const dependencyVersions = (names: string[]): Record<string, string> => {
  const { dependencies } = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.fromEntries(names.map((name) => [name, dependencies[name] ?? '*']));
};

/** The blank template's app, reading this project's packages through a link: nothing is fetched. */
export function writeEmptyApp(appRoot: string): void {
  // Not recursive, so it throws if appRoot exists already or its parent doesn't: pass a new path
  // inside an existing work folder.
  mkdirSync(appRoot);
  symlinkSync(nodeModules, path.join(appRoot, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'empty-web-app',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: dependencyVersions([
        'expo',
        'expo-status-bar',
        'react',
        'react-dom',
        'react-native',
        'react-native-web',
        '@expo/metro-runtime',
      ]),
    }),
    'app.json': JSON.stringify({
      expo: { name: 'empty', slug: 'empty', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
    // The linked packages resolve to their real place, which Metro has to watch.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
    ].join('\n'),
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${EMPTY_APP_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(appRoot, name), `${text}\n`);
}

/**
 * Divides by 1024 and keeps one decimal: 1536 bytes print as 1.5 KiB.
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** How many of the first script's largest modules a run prints. */
export const LARGEST_MODULES = 40;

/** The first script's largest modules, one line each, gzipped then minified. */
export function largestModulesReport(modules: readonly ModuleGroupSize[]): string {
  if (modules.length === 0) return '  (the export has no source maps to tell them)';
  return modules
    .map(
      (module) => `  ${kib(module.gzip).padStart(9)}  ${kib(module.minified).padStart(9)}  ${module.group}`,
    )
    .join('\n');
}

function report(sizes: { label: string; size: BundleSize }[]): string {
  const rows = sizes.map(({ label, size }) => [
    label,
    kib(size.minified),
    kib(size.gzip),
    String(size.files),
  ]);
  const header = ['', 'minified', 'gzip', 'files'];
  // Each column is as wide as its longest cell, header included: with "gzip" above "512.0 KiB" it
  // is 9 characters. Every row must have as many cells as the header.
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
      .join('  ');
  return [header, ...rows].map(line).join('\n');
}

function main(): void {
  const work = mkdtempSync(path.join(tmpdir(), 'web-bundle-bench-'));
  try {
    const emptyRoot = path.join(work, 'empty-app');
    writeEmptyApp(emptyRoot);

    console.log('Exporting the app for the web...');
    // Source maps are asked for only here, because largestModules needs them for the app's first
    // script; the empty app is only weighed.
    exportWeb(projectRoot, path.join(work, 'app-dist'), true);
    console.log('Exporting an empty Expo app for the web...');
    exportWeb(emptyRoot, path.join(work, 'empty-dist'));

    const app = measureJs(path.join(work, 'app-dist'));
    const empty = measureJs(path.join(work, 'empty-dist'));
    console.log(
      report([
        { label: 'app', size: app },
        { label: 'empty Expo app', size: empty },
      ]),
    );
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(
      `ratio: ${ratio(app.minified, empty.minified)}x minified, ${ratio(app.gzip, empty.gzip)}x gzip`,
    );
    const appDist = path.join(work, 'app-dist');
    // A set for the lookups below, spread back into an array for largestModules.
    const firstFiles = new Set(firstScriptFiles(appDist));
    const scripts = measureScripts(appDist);
    console.log('\nscripts (gzipped, minified; * the first script):');
    for (const script of scripts) {
      const first = firstFiles.has(script.file) ? '*' : ' ';
      console.log(`${first} ${script.file}  ${kib(script.gzip)}  ${kib(script.minified)}`);
    }
    const firstScript = sumSizes(scripts.filter((script) => firstFiles.has(script.file)));
    console.log(
      `first script ${kib(firstScript.gzip)} (${ratio(firstScript.gzip, empty.gzip)}x the empty app); ` +
        'its largest modules (gzipped, minified):',
    );
    console.log(largestModulesReport(largestModules(appDist, [...firstFiles], LARGEST_MODULES)));
  } finally {
    // Runs after a failed export too. Removing the tree deletes the node_modules link itself, not
    // the project's packages behind it.
    rmSync(work, { recursive: true, force: true });
  }
}

// The web bench imports this module for its helpers, so the exports start only when it is run
// directly.
if (require.main === module) main();
