/*
 * Every warning or error that a test prints must be one it declared (expectConsole): an
 * unexpected line fails the test that printed it, so a refused action or a React warning (a state
 * update outside act() among them) cannot pass unnoticed in a long log.
 */
import { format } from 'node:util';

import { cleanup } from '@testing-library/react-native';

import { type CheckedLevel, consoleExpectations } from './src/shared/utils/testing/expectConsole';

/** Warnings of dependencies, expected on every run: package, version, and the text it prints. */
const dependencyWarnings: readonly { source: string; text: RegExp }[] = [
  // Loaded by @react-navigation/drawer 7.14.5; react-native 0.86.3 deprecates InteractionManager.
  { source: 'react-native-drawer-layout 4.2.14', text: /^InteractionManager has been deprecated/ },
  // The app's navigators nest routes under their parent's name (Main > Main, Settings > Settings).
  { source: '@react-navigation/core 7', text: /^Found screens with the same name nested inside one another/ },
  // A long list draws its further cells in batches on its own timer, which fires after whatever
  // act a test holds when the machine is slow; the update is the list's, not the screen's.
  {
    source: 'react-native 0.86.3 VirtualizedList',
    text: /^An update to VirtualizedList inside a test was not wrapped in act/,
  },
  // A tab view clears its transition flag on its own timer 32 ms after a tab's animation ends,
  // which a test's last step does not outlast on a slow machine; nothing on screen changes.
  {
    source: '@react-navigation/bottom-tabs 7.24.0 BottomTabView',
    text: /^An update to BottomTabView inside a test was not wrapped in act/,
  },
];

const levels: readonly CheckedLevel[] = ['warn', 'error'];
const unexpected: string[] = [];

function strict(level: CheckedLevel): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    if (args[0] === probe) {
      probed = true;
      return;
    }
    const text = format(...args);
    if (dependencyWarnings.some((known) => known.text.test(text))) return;
    const declared = consoleExpectations().find((e) => e.level === level && e.text.test(text));
    if (declared) {
      declared.seen = true;
      return;
    }
    const where = (new Error().stack ?? '').split('\n').slice(2, 8).join('\n');
    unexpected.push(`console.${level}: ${text}\n${where}`);
  };
}

const installed = Object.fromEntries(levels.map((level) => [level, strict(level)])) as Record<
  CheckedLevel,
  (...args: unknown[]) => void
>;

function install(): void {
  for (const level of levels) console[level] = installed[level];
}

const probe = Symbol('strict console probe');
let probed = false;

/** A level that a test replaced with something that no longer reaches the strict console. */
function silenced(): CheckedLevel[] {
  return levels.filter((level) => {
    if (console[level] === installed[level]) return false;
    probed = false;
    console[level](probe);
    return !probed;
  });
}

function takeFailures(): string[] {
  const failures = unexpected.splice(0);
  for (const level of silenced())
    failures.push(`console.${level} was replaced by a mock that prints nothing`);
  const expectations = consoleExpectations();
  for (const missed of expectations.filter((e) => !e.seen)) {
    failures.push(`console.${missed.level} never printed the declared ${missed.text}`);
  }
  expectations.splice(0);
  return failures;
}

install();

beforeEach(() => {
  install();
  // Lines printed between tests (by another test's late work, or a file's hooks) belong to none.
  const between = unexpected.splice(0);
  if (between.length > 0) throw new Error(`Printed outside a test:\n\n${between.join('\n\n')}`);
});

afterEach(async () => {
  // The screens go first: a list's batched render or a timer of a screen left mounted would
  // otherwise print after this check, between tests.
  await cleanup();
  const failures = takeFailures();
  install();
  if (failures.length > 0) throw new Error(failures.join('\n\n'));
});

afterAll(() => {
  const late = unexpected.splice(0);
  if (late.length > 0) throw new Error(`Printed after the last test:\n\n${late.join('\n\n')}`);
});
