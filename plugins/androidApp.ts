// What the Android project needs beyond the native libraries' own config plugins. `android/` is
// generated (`expo prebuild --clean`), so all of it is made here; `npm run check:android` checks
// what comes out (scripts/androidBuild.ts).
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAndroidStyles,
  withAppBuildGradle,
  withDangerousMod,
} from 'expo/config-plugins';

/** The network security config the application points at, in main/ (release) and debug/. */
export const NETWORK_SECURITY_CONFIG = 'network_security_config';
export const NETWORK_SECURITY_CONFIG_FILE = `res/xml/${NETWORK_SECURITY_CONFIG}.xml`;
/** Debug builds reach the dev stack on this machine: `adb reverse` puts it on the phone's loopback. */
export const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'] as const;
/**
 * Hosts a debug build may reach over plain HTTP: the phone's own loopback (where `adb reverse`
 * brings the dev stack and Metro) and 10.0.2.2, the emulator's address of the computer's loopback.
 */
export const DEBUG_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'] as const;

/**
 * Packages the app must see on Android 11+: Alipay's SDK pays in the Alipay app (mainland and Hong
 * Kong) when it can see it, else it falls back to its web cashier; WeChat for sign-in and pay.
 */
export const VISIBLE_PACKAGES = [
  'com.eg.android.AlipayGphone',
  'hk.alipay.wallet',
  'com.tencent.mm',
];

/** The activities WeChat starts to hand its answers back (written by expo-native-wechat's plugin). */
export const WECHAT_ENTRY_ACTIVITIES = ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'];
/** They pass the answer on and finish at once: nothing of them may show, not even a transition. */
export const WECHAT_ENTRY_THEME = 'Theme.App.WechatEntry';
export const WECHAT_ENTRY_THEME_PARENT = '@android:style/Theme.Translucent.NoTitleBar';
export const WECHAT_ENTRY_THEME_ITEMS: Readonly<Record<string, string>> = {
  'android:windowIsTranslucent': 'true',
  'android:windowBackground': '@android:color/transparent',
  'android:windowNoTitle': 'true',
  'android:windowAnimationStyle': '@null',
  'android:windowDisablePreview': 'true',
};

/** The four settings of release signing, from the environment or Gradle properties. */
export const RELEASE_SIGNING_VARIABLES = [
  'TRANSLATOR_UPLOAD_STORE_FILE',
  'TRANSLATOR_UPLOAD_STORE_PASSWORD',
  'TRANSLATOR_UPLOAD_KEY_ALIAS',
  'TRANSLATOR_UPLOAD_KEY_PASSWORD',
] as const;
/** Gradle bundles a release build's JavaScript through this script: it checks the settings first. */
export const RELEASE_BUNDLE_SCRIPT = 'scripts/release-bundle.cjs';
/** Marks the app/build.gradle lines this plugin writes. */
export const RELEASE_SIGNING_MARK = '// Release signing (plugins/androidApp.ts)';
export const RELEASE_BUNDLE_MARK = '// Release bundling (plugins/androidApp.ts)';

const mainConfig = `<?xml version="1.0" encoding="utf-8"?>
<!-- Release builds: every connection is encrypted. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds: plain HTTP to the dev stack and Metro on loopback only. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${DEBUG_CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

/** The network security configs of the release (main) and debug source sets: path → text. */
export function networkSecurityConfigs(): Record<string, string> {
  const files: Record<string, string> = {
    [`app/src/main/${NETWORK_SECURITY_CONFIG_FILE}`]: mainConfig,
  };
  for (const set of DEBUG_SOURCE_SETS) {
    files[`app/src/${set}/${NETWORK_SECURITY_CONFIG_FILE}`] = debugConfig;
  }
  return files;
}

const signingSetup = `${RELEASE_SIGNING_MARK}: the upload keystore comes from the environment or from
// Gradle properties (-P, ~/.gradle/gradle.properties), never from the repository. Without them a
// release build is signed with the debug key, which WeChat's open platform and the stores refuse.
def releaseSigningNames = [${RELEASE_SIGNING_VARIABLES.map((name) => `'${name}'`).join(', ')}]
def releaseSigning = releaseSigningNames.collectEntries { name -> [(name): System.getenv(name) ?: findProperty(name)] }
def releaseSigningMissing = releaseSigningNames.findAll { name -> !releaseSigning[name] }
if (!releaseSigningMissing.isEmpty() && releaseSigningMissing.size() < releaseSigningNames.size()) {
    throw new GradleException("Release signing needs all of ${'$'}{releaseSigningNames.join(', ')}; missing: ${'$'}{releaseSigningMissing.join(', ')}")
}
def hasReleaseSigning = releaseSigningMissing.isEmpty()
if (!hasReleaseSigning && gradle.startParameter.taskNames.any { task -> task.toLowerCase().contains('release') }) {
    logger.warn("This release build is signed with the DEBUG key: set ${'$'}{releaseSigningNames.join(', ')} to sign it for distribution.")
}

`;

const signingConfig = `        release {
            if (hasReleaseSigning) {
${RELEASE_SIGNING_VARIABLES.map(
  (name, i) =>
    `                ${['storeFile file(', 'storePassword ', 'keyAlias ', 'keyPassword '][i]}releaseSigning.${name}${i === 0 ? ')' : ''}`,
).join('\n')}
            }
        }
`;

/** A step the plugin could not make: the generated template is not what it expects. */
function mustFind(text: string, pattern: RegExp, what: string): RegExpExecArray {
  const match = pattern.exec(text);
  if (!match) throw new Error(`plugins/androidApp.ts: app/build.gradle has no ${what}`);
  return match;
}

/** app/build.gradle with release signing and the release bundling through the settings check. */
export function withReleaseBuild(gradle: string): string {
  if (gradle.includes(RELEASE_SIGNING_MARK)) return gradle;
  let text = gradle;

  const cli = mustFind(text, /^([ \t]*)cliFile = .*$/m, 'react { cliFile = ... } line');
  const indent = cli[1]!;
  text = text.replace(
    cli[0],
    `${indent}${RELEASE_BUNDLE_MARK}: the release settings are checked before Expo's CLI bundles.\n` +
      `${indent}cliFile = new File(projectRoot, "${RELEASE_BUNDLE_SCRIPT}")`,
  );

  const android = mustFind(text, /^android \{$/m, 'android { block');
  text = text.slice(0, android.index) + signingSetup + text.slice(android.index);

  const debugSigning = mustFind(
    text,
    /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/,
    'signingConfigs { debug { ... } } block',
  );
  text = text.replace(debugSigning[1]!, debugSigning[1]! + signingConfig);

  const releaseType = mustFind(
    text,
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
    'release build type signed with signingConfigs.debug',
  );
  text = text.replace(
    releaseType[0],
    `${releaseType[1]}signingConfig hasReleaseSigning ? signingConfigs.release : signingConfigs.debug`,
  );
  return text;
}

/** The manifest with the network security config, the package queries and the WeChat themes. */
export function withAppManifest(manifest: AndroidConfig.Manifest.AndroidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
  // The config decides; the attribute would only confuse a reader of the merged manifest.
  delete application.$['android:usesCleartextTraffic'];

  const queries = manifest.manifest.queries;
  const seen = new Set(queries.flatMap((q) => (q.package ?? []).map((p) => p.$['android:name'])));
  const missing = VISIBLE_PACKAGES.filter((name) => !seen.has(name));
  if (missing.length > 0) {
    queries.push({ package: missing.map((name) => ({ $: { 'android:name': name } })) });
  }

  for (const name of WECHAT_ENTRY_ACTIVITIES) {
    const activity = application.activity?.find((a) => a.$['android:name'] === name);
    if (!activity) {
      throw new Error(
        `plugins/androidApp.ts: ${name} is not in the manifest; expo-native-wechat must come after this plugin in app.json (plugins listed later change the manifest first)`,
      );
    }
    activity.$['android:theme'] = `@style/${WECHAT_ENTRY_THEME}`;
  }
  return manifest;
}

/** styles.xml with the WeChat entry activities' theme. */
export function withWechatEntryTheme(styles: AndroidConfig.Resources.ResourceXML) {
  const parent = { name: WECHAT_ENTRY_THEME, parent: WECHAT_ENTRY_THEME_PARENT };
  let xml = styles;
  for (const [name, value] of Object.entries(WECHAT_ENTRY_THEME_ITEMS)) {
    xml = AndroidConfig.Styles.assignStylesValue(xml, { add: true, name, value, parent });
  }
  return xml;
}

const withAndroidApp: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = withAppManifest(c.modResults);
    return c;
  });
  config = withAndroidStyles(config, (c) => {
    c.modResults = withWechatEntryTheme(c.modResults);
    return c;
  });
  config = withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('plugins/androidApp.ts: app/build.gradle is expected in Groovy');
    }
    c.modResults.contents = withReleaseBuild(c.modResults.contents);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      for (const [file, text] of Object.entries(networkSecurityConfigs())) {
        const full = path.join(c.modRequest.platformProjectRoot, file);
        await fs.promises.mkdir(path.dirname(full), { recursive: true });
        await fs.promises.writeFile(full, text);
      }
      return c;
    },
  ]);
};

export default withAndroidApp;
