// Mutation testing (`npm run mutate`): Stryker changes one line at a time in the store and in the
// app's data paths (the event data, the contact messages' sender and outbox, the reminders) and
// runs the unit tests that cover it; a change that no test notices survives and is listed. It is not
// part of `npm test` and sets no score. The report is written to var/mutation/.
// `npm run mutate -- --mutate 'src/contact/**/*.ts'` runs it over some of the files only.

const tests = ['!**/*.test.ts', '!**/*.test.tsx'];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  coverageAnalysis: 'perTest',
  // Stryker would rewrite the named tsconfig's paths with TypeScript's JavaScript API, which
  // TypeScript 7 no longer has; its sandbox is a copy of the whole tree, where they need no rewriting.
  tsconfigFile: '',
  mutate: [
    'server/**/*.ts',
    '!server/commands/testing.ts',
    'src/event_data/**/*.ts',
    '!src/event_data/event_reader_fixture.ts',
    'src/contact/**/*.ts',
    'src/platform/pending_messages.ts',
    'src/platform/notifications.ts',
    'src/platform/web_notifications.ts',
    'src/platform/reminders_at_start.ts',
    'src/agenda/reminded_sessions.ts',
    'src/agenda/reminder_texts.ts',
    'src/agenda/notification_id.ts',
    ...tests,
  ],
  ignorePatterns: ['dist', 'var', 'android', 'ios', 'bench/tools', 'native-tools', 'test-results', 'docs'],
  tempDirName: 'var/stryker-tmp',
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'var/mutation/index.html' },
  jsonReporter: { fileName: 'var/mutation/mutation.json' },
  thresholds: { high: 100, low: 0, break: null },
};
