/*
 * Tests the plugin by running its manifest step on manifests given as text and matching the text
 * that comes out. The manifest cases go through applyPlugin, which parses the XML, calls the mod
 * that the plugin put on the config, and formats the result again. The last case reads app.json
 * instead, since a plugin missing from its list would not run at prebuild.
 */
import { type AndroidConfig, type ExportedConfig, XML } from 'expo/config-plugins';

import appJson from '../app.json';

/**
 * require gives an untyped value, so its shape is written out by hand: the plugin function itself,
 * with addWeixinQuery hung on it as a property.
 */
const withWechatQueries: ((config: ExportedConfig) => ExportedConfig) & {
  addWeixinQuery: (
    manifest: AndroidConfig.Manifest.AndroidManifest,
  ) => AndroidConfig.Manifest.AndroidManifest;
} = require('./withWechatQueries');

// The manifest that prebuild writes, with its one query (links that open in a browser).
const prebuildManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;

const parse = async (xml: string) =>
  (await XML.parseXMLAsync(xml)) as unknown as AndroidConfig.Manifest.AndroidManifest;

/** Runs the plugin's manifest step the way prebuild does, and gives the manifest as text. */
async function applyPlugin(xml: string): Promise<string> {
  // This only registers a function under mods.android.manifest; no manifest is touched until that
  // function is called.
  const config = withWechatQueries({ name: 'app', slug: 'app' });
  const manifestMod = config.mods?.android?.manifest as unknown as (
    config: object,
  ) => Promise<{ modResults: AndroidConfig.Manifest.AndroidManifest }>;
  // The parsed manifest goes in as modResults, the field that the plugin's callback reads and sets
  // again.
  const result = await manifestMod({ ...config, modResults: await parse(xml), modRequest: {} });
  return XML.format(result.modResults);
}

/**
 * match gives null, not an empty array, when nothing is found, hence the fallback to 0.
 */
const weixinQueries = (xml: string) => xml.match(/android:scheme="weixin"/g)?.length ?? 0;

describe('withWechatQueries', () => {
  it('adds the weixin scheme beside the existing query', async () => {
    const xml = await applyPlugin(prebuildManifest);
    expect(xml).toMatch(
      /<queries>\s*<intent>[\s\S]*android:scheme="https"[\s\S]*<\/intent>\s*<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="weixin"\/>\s*<\/intent>\s*<\/queries>/,
    );
    expect(xml).toContain('<uses-permission android:name="android.permission.INTERNET"/>');
  });

  it('adds a queries element to a manifest without one', async () => {
    // Without the element manifest.queries is undefined, and the plugin starts from one empty
    // entry that then takes the intent.
    const xml = await applyPlugin(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application/></manifest>',
    );
    expect(weixinQueries(xml)).toBe(1);
    expect(xml).toContain('<queries>');
  });

  it('adds it once, however often it runs', async () => {
    // The second run starts from the formatted text of the first, so the check for an existing
    // entry has to recognise one that was written out and parsed again.
    expect(weixinQueries(await applyPlugin(await applyPlugin(prebuildManifest)))).toBe(1);
  });

  it('is one of the app config plugins', () => {
    expect(appJson.expo.plugins).toContain('./plugins/withWechatQueries');
  });
});
