// Browser end-to-end tests: each worker runs whole files, each file with its own fake server
// (on a free port) and its own Chromium, so files run side by side and tests within a file in order.
import { defineConfig } from '@playwright/test';
import os from 'node:os';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: false,
  workers: Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2))),
  // The slowest flows wait out the app's 15 s request time-out more than once.
  timeout: 180_000,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'dot' : 'list',
  // A failed test keeps its traces here (one a browser context); a passed one keeps nothing.
  outputDir: 'artifacts/test-results',
  preserveOutput: 'failures-only',
});
