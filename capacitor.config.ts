/*
 * Names the native app and points Capacitor at the web build in dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantrel.prismreel',
  appName: 'Prism Reel',
  webDir: 'dist',
};

export default config;
