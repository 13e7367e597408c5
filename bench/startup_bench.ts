/*
 * Measures how long the app's first screen takes to show its text, next to a blank app measured
 * the same way, and prints both medians and their ratio. Both exports are written first, because
 * the two servers and the script sizing read from those directories. The loads are collected per
 * target name, and the report turns them into a median time and a script size. Servers and browser
 * stay up for the whole series, so their start-up is not part of any measured load.
 */
import { join } from 'node:path';
import { devFlavorSettings } from '../devstack/dev_flavor_settings';
import { projectRoot, startDevstack } from '../devstack/devstack';
import { createHttpApp } from '../devstack/frame/stand_in_server';
import { demoSeeds } from '../devstack/seed/demo_seed';
import { registerWebBuild } from '../devstack/web/web_build_routes';
import { launchChromium } from '../e2e/browser';
import { exportWeb } from '../scripts/web_export';
import { loadOnce, median, scriptBytes, type FirstTextLoad, type PageUnderTest } from './first_text';

/**
 * `npm run bench:startup [runs]`: the app's welcome screen against a blank Expo app built by the same
 * toolchain, both served by the local stack's web listener, loaded in turns in headless Chromium.
 */
const benchDir = __dirname;
const outDir = join(benchDir, 'out');
const viewport = { width: 390, height: 844 };
const defaultRuns = 11;
const minimumRuns = 7;

/**
 * The count is the first argument after the script and falls back to 11. Number() turns "abc" into
 * NaN, which fails the integer test just as 7.5 does; 6 fails the minimum.
 */
function runsWanted(): number {
  const given = Number(process.argv[2] ?? defaultRuns);
  if (!Number.isInteger(given) || given < minimumRuns) throw new Error(`Give at least ${minimumRuns} runs`);
  return given;
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

async function main(): Promise<void> {
  const runs = runsWanted();
  const appDist = join(outDir, 'app');
  const blankDist = join(outDir, 'blank');
  console.log('Exporting the app and the blank app for the web...');
  exportWeb({ outputDir: appDist, env: { EXPO_PUBLIC_FLAVOR: 'dev', CI: '1' } });
  exportWeb({ projectDir: join(benchDir, 'blank'), outputDir: blankDist, env: { CI: '1' } });

  const stack = await startDevstack({ settings: devFlavorSettings(projectRoot), seeds: demoSeeds, distDir: appDist });
  const blankServer = createHttpApp();
  registerWebBuild(blankServer.app, blankDist);
  // Port 0 asks the system for a free port, so the blank page's URL has to be built from the port
  // the listener reports.
  const blankListener = await blankServer.listen('web', 0);
  const browser = await launchChromium();
  try {
    const app: PageUnderTest = { name: 'app', url: stack.info.urls.web, distDir: appDist, marker: 'Login / Reset Password' };
    const blank: PageUnderTest = {
      name: 'blank',
      url: `http://localhost:${blankListener.port}`,
      distDir: blankDist,
      marker: 'Blank Expo app',
    };
    // One warm-up load each, then turns whose order swaps every round.
    await loadOnce(browser, blank, viewport);
    await loadOnce(browser, app, viewport);
    // The keys must equal the targets' names, since each load is filed under its target's name.
    const loads: Record<string, FirstTextLoad[]> = { app: [], blank: [] };
    // With 11 runs, the six even rounds (0 to 10) load the blank app first and the five odd ones
    // the app. Each target gets 11 loads, and neither one has the first turn throughout.
    for (let round = 0; round < runs; round += 1) {
      for (const target of round % 2 === 0 ? [blank, app] : [app, blank]) {
        loads[target.name].push(await loadOnce(browser, target, viewport));
      }
    }
    const report = (target: PageUnderTest) => {
      const times = loads[target.name].map((load) => load.firstTextMs);
      // Times come from every measured load, but the scripts are those of the first one; the list
      // holds what had started loading by the first text.
      const bytes = scriptBytes(target.distDir, loads[target.name][0].scripts);
      return { median: median(times), bytes, times };
    };
    const appReport = report(app);
    const blankReport = report(blank);
    for (const [name, result] of [
      ['blank app', blankReport],
      ['TideOwl welcome', appReport],
    ] as const) {
      console.log(
        `${name.padEnd(16)} first text median ${result.median.toFixed(0)} ms ` +
          `(runs: ${result.times.map((time) => time.toFixed(0)).join(' ')}); ` +
          `JS before it ${kilobytes(result.bytes.raw)} raw, ${kilobytes(result.bytes.gzip)} gzip`,
      );
    }
    // Above 1 the app is slower: medians of 900 ms and 600 ms print 1.50.
    console.log(`ratio ${(appReport.median / blankReport.median).toFixed(2)} (medians of ${runs} each)`);
  } finally {
    await browser.close();
    await blankListener.close();
    await blankServer.app.close();
    await stack.stop();
  }
}

// The explicit exit ends the process even if something still holds the event loop open, and its
// code 1 makes the npm script fail.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
