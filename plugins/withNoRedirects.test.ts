/*
 * Runs the plugin through Expo's own mod compiler on a throwaway Android project and checks the
 * Kotlin files it leaves on disk. Each plugin test builds its own temp folder with `project`, runs
 * `prebuild` on it one or more times, then reads the results back, so the tests share no state.
 * The last test instead checks that app.json lists the plugin, which the others would not notice
 * because they call it directly.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileModsAsync, type ExportedConfig } from 'expo/config-plugins';

import appJson from '../app.json';

const withNoRedirects: (config: ExportedConfig) => ExportedConfig = require('./withNoRedirects');

// The shape of the MainApplication.kt that prebuild writes.
const mainApplication = `package com.langcheng.dict

import android.app.Application
import android.content.res.Configuration
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
  }
}
`;

const sourceDir = ['android', 'app', 'src', 'main', 'java', 'com', 'langcheng', 'dict'];

/** A project with only MainApplication.kt under android/, as prebuild leaves it. */
function project(contents = mainApplication): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'langcheng-prebuild-'));
  mkdirSync(path.join(root, ...sourceDir), { recursive: true });
  writeFileSync(path.join(root, ...sourceDir, 'MainApplication.kt'), contents);
  return root;
}

/** Runs the plugin's Android steps the way prebuild does. */
async function prebuild(root: string): Promise<void> {
  // The config is built anew on each call, so a second run starts with no mods from the first and
  // meets only the files that run left on disk.
  const config = withNoRedirects({ name: 'app', slug: 'app', android: { package: 'com.langcheng.dict' } });
  await compileModsAsync(config, { projectRoot: root, platforms: ['android'] });
}

const read = (root: string, name: string): string =>
  readFileSync(path.join(root, ...sourceDir, name), 'utf8');
/**
 * Splitting gives one piece more than there are matches: text holding the part twice splits into
 * three pieces, so 2.
 */
const count = (text: string, part: string): number => text.split(part).length - 1;

const registration =
  'OkHttpClientProvider.setOkHttpClientFactory(NoRedirectOkHttpClientFactory(applicationContext))';

describe('withNoRedirects', () => {
  it('writes a factory beside MainApplication that follows no redirects and keeps the other defaults', async () => {
    const root = project();
    await prebuild(root);
    const factory = read(root, 'NoRedirectOkHttpClientFactory.kt');
    expect(factory).toMatch(/^package com\.langcheng\.dict\n/);
    expect(factory).toContain(
      'class NoRedirectOkHttpClientFactory(private val context: Context) : OkHttpClientFactory',
    );
    expect(factory).toMatch(
      /override fun createNewNetworkModuleClient\(\): OkHttpClient =\s+OkHttpClientProvider\.createClientBuilder\(context\)\s+\.followRedirects\(false\)\s+\.followSslRedirects\(false\)\s+\.build\(\)/,
    );
  });

  it('registers it first thing in onCreate, before React Native loads', async () => {
    const root = project();
    await prebuild(root);
    const source = read(root, 'MainApplication.kt');
    // The four spaces before the registration are copied from the `super.onCreate()` line.
    expect(source).toContain(`    super.onCreate()\n    ${registration}\n    loadReactNative(this)\n`);
    expect(source).toMatch(
      /^package com\.langcheng\.dict\n\nimport com\.facebook\.react\.modules\.network\.OkHttpClientProvider\nimport android\.app\.Application\n/,
    );
    // Taking the two added lines out again must give the input back exactly, which proves that
    // nothing else in the file was touched.
    expect(source.replace(`    ${registration}\n`, '').replace(/^import .*OkHttpClientProvider\n/m, '')).toBe(
      mainApplication,
    );
  });

  it('registers it once, however often prebuild runs', async () => {
    const root = project();
    await prebuild(root);
    await prebuild(root);
    const source = read(root, 'MainApplication.kt');
    // The second run finds the registration text and returns the contents unchanged; the factory
    // file is simply written over.
    expect(count(source, registration)).toBe(1);
    expect(count(source, 'import com.facebook.react.modules.network.OkHttpClientProvider')).toBe(1);
    expect(readdirSync(path.join(root, ...sourceDir)).sort()).toEqual([
      'MainApplication.kt',
      'NoRedirectOkHttpClientFactory.kt',
    ]);
  });

  it('keeps an import of the provider that is already there', async () => {
    const root = project(
      mainApplication.replace(
        'import android.app.Application\n',
        'import android.app.Application\nimport com.facebook.react.modules.network.OkHttpClientProvider\n',
      ),
    );
    await prebuild(root);
    // The line break in the searched text leaves out the registration, where a dot follows the
    // class name, so only import lines are counted.
    expect(count(read(root, 'MainApplication.kt'), 'OkHttpClientProvider\n')).toBe(1);
  });

  it('stops prebuild when MainApplication has no onCreate to register in', async () => {
    // The lazy match ends at the first closing brace indented by two spaces, so just `onCreate`
    // goes. The package line stays, which leaves the missing method as the only cause of the
    // error.
    const root = project(mainApplication.replace(/ {2}override fun onCreate[\s\S]*?\n {2}}\n\n/, ''));
    await expect(prebuild(root)).rejects.toThrow(
      'withNoRedirects: MainApplication.kt has no package line or no super.onCreate()',
    );
  });

  it('is one of the app config plugins', () => {
    expect(appJson.expo.plugins).toContain('./plugins/withNoRedirects');
  });
});
