// How the browser tests and benchmarks start Debian's Chromium.
export const chromePath = process.env.CHROME_PATH || '/usr/bin/chromium';

// Without these Chromium keeps trying the closed network.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
