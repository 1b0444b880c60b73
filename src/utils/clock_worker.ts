// Reads the device's clock form off the page's thread: the first use of the locale's date data costs
// tens of milliseconds on a slow phone, and the agenda asks it while its talks are still on the way.
postMessage(new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle);
