// React Native's HTTP client on Android (OkHttp) follows redirects before JavaScript sees the
// answer, so the store key, the uuid and a POST body would go wherever a redirect points. This
// plugin gives the app an OkHttp client factory that follows none, built on React Native's own
// builder so its other defaults stay (no time-outs, its cookie jar, the HTTP cache), and registers
// it in MainApplication before React Native starts. Untested on a device: no Android SDK here.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const FACTORY_CLASS = 'NoRedirectOkHttpClientFactory';
const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const REGISTRATION = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}(applicationContext))`;

/** The factory's Kotlin source, in the package of MainApplication. */
function factorySource(packageName) {
  return `package ${packageName}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

// Written by plugins/withNoRedirects.js. A redirect reaches the API client as an answer of its own,
// which it refuses; it is never followed with the app's headers.
class ${FACTORY_CLASS}(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder(context)
          .followRedirects(false)
          .followSslRedirects(false)
          .build()
}
`;
}

/** MainApplication.kt with the factory registered first thing in onCreate, once. */
function registerFactory(contents) {
  if (contents.includes(REGISTRATION)) return contents;
  const onCreate =
    /override fun onCreate\(\)[^{]*\{[^\n]*\n(?:[ \t]*\n)*([ \t]*)super\.onCreate\(\)[^\n]*\n/.exec(contents);
  const packageLine = /^package [\w.]+[^\n]*\n/m.exec(contents);
  if (!onCreate || !packageLine) {
    throw new Error(
      'withNoRedirects: MainApplication.kt has no package line or no super.onCreate() in onCreate',
    );
  }
  const indent = onCreate[1];
  const end = onCreate.index + onCreate[0].length;
  let result = `${contents.slice(0, end)}${indent}${REGISTRATION}\n${contents.slice(end)}`;
  if (!new RegExp(`^${PROVIDER_IMPORT.replace(/\./g, '\\.')}$`, 'm').test(result)) {
    const firstImport = /^import /m.exec(result);
    const at = firstImport ? firstImport.index : packageLine.index + packageLine[0].length;
    result = `${result.slice(0, at)}${firstImport ? '' : '\n'}${PROVIDER_IMPORT}\n${result.slice(at)}`;
  }
  return result;
}

const withNoRedirects = (config) => {
  config = withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('withNoRedirects: expects a Kotlin MainApplication');
    }
    modConfig.modResults.contents = registerFactory(modConfig.modResults.contents);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const mainApplication = await AndroidConfig.Paths.getMainApplicationAsync(
        modConfig.modRequest.projectRoot,
      );
      const packageName = /^package ([\w.]+)/m.exec(mainApplication.contents)?.[1];
      if (!packageName) throw new Error('withNoRedirects: MainApplication.kt has no package line');
      const file = path.join(path.dirname(mainApplication.path), `${FACTORY_CLASS}.kt`);
      await fs.promises.writeFile(file, factorySource(packageName));
      return modConfig;
    },
  ]);
};

module.exports = withNoRedirects;
module.exports.registerFactory = registerFactory;
module.exports.factorySource = factorySource;
