// The benchmarks' tools, a package of their own (this folder's package.json and lock) so that the
// project's install never downloads them: `npm run bench` installs them on first use. The
// benchmarks import them from here, where Node finds this folder's node_modules.
export { default as autocannon } from 'autocannon';
export { launch as launchChrome } from 'chrome-launcher';
export { default as lighthouse } from 'lighthouse';
export { default as desktopConfig } from 'lighthouse/core/config/desktop-config.js';
