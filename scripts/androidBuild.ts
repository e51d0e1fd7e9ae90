// What the generated Android project must hold: the package id, portrait, exactly the permissions
// the app needs, no background-playback service, launcher icons made from assets/, and the effects
// of the native libraries' config plugins.

/** A manifest as expo/config-plugins reads it (xml2js: attributes under "$"). */
export interface ManifestXml {
  manifest: {
    'uses-permission'?: { $: Record<string, string | undefined> }[];
    'uses-permission-sdk-23'?: { $: Record<string, string | undefined> }[];
    application?: {
      $?: Record<string, string | undefined>;
      activity?: { $: Record<string, string | undefined> }[];
      service?: { $: Record<string, string | undefined> }[];
    }[];
  };
}

/** Permission name -> highest API level it is requested on (undefined: every level). */
export type Permissions = Map<string, number | undefined>;

/** The Android application id; the host app, the store listing and the sign-in SDKs know it. */
export const APP_ID = 'com.citranslate.translator';

const P = 'android.permission.';

/**
 * The permissions the app needs, after the Android build merges the libraries' manifests.
 * Microphone: RECORD_AUDIO, and MODIFY_AUDIO_SETTINGS that expo-audio declares itself for its
 * audio routing. Internet: INTERNET, and ACCESS_NETWORK_STATE that the image loader declares to
 * retry downloads when the network returns; ACCESS_WIFI_STATE, which the Alipay SDK's library declares
 * for the SDK's network checks while paying. Storage (recordings, translated documents) only up
 * to Android 12: later versions use the photo picker, the document picker and the app's own files.
 */
export const APP_PERMISSIONS: Permissions = new Map([
  [`${P}INTERNET`, undefined],
  [`${P}ACCESS_NETWORK_STATE`, undefined],
  [`${P}ACCESS_WIFI_STATE`, undefined],
  [`${P}RECORD_AUDIO`, undefined],
  [`${P}MODIFY_AUDIO_SETTINGS`, undefined],
  [`${P}READ_EXTERNAL_STORAGE`, 32],
  [`${P}WRITE_EXTERNAL_STORAGE`, 32],
]);

/**
 * Native libraries whose config plugin has nothing to do for this app on Android, so app.json
 * need not list it. Any other library that ships a plugin must be listed.
 */
export const PLUGINS_NOT_NEEDED: Record<string, string> = {
  'expo-asset': 'embeds assets natively only when given a list of them',
  'expo-document-picker': 'configures iCloud on iOS only',
  'expo-file-system': 'adds the storage and internet permissions the project template already has',
  'expo-font': 'embeds fonts natively only when given a list of them',
  'expo-image': 'sets an iOS build property only',
  'expo-sharing': 'sets up receiving shares, off unless asked for; the app only hands files on',
  'expo-system-ui': 'applied by prebuild itself whenever the library is installed',
};

/** Text each listed plugin leaves in the generated project: proof that it ran with our options. */
export const PLUGIN_MARKS: readonly { plugin: string; file: string; text: string }[] = [
  {
    plugin: 'expo-secure-store',
    file: 'app/src/main/AndroidManifest.xml',
    text: 'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
  },
  {
    plugin: 'expo-system-ui',
    file: 'app/src/main/res/values/strings.xml',
    text: '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
  },
  {
    plugin: 'expo-image-picker',
    file: 'app/src/main/AndroidManifest.xml',
    text: '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
  },
  {
    plugin: 'expo-splash-screen',
    file: 'app/src/main/res/values/styles.xml',
    text: '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
  },
  {
    plugin: 'expo-status-bar',
    file: 'app/src/main/res/values/styles.xml',
    text: '<item name="android:windowLightStatusBar">false</item>',
  },
  {
    // The patched plugin: WeChat's answer (with the sign-in code) goes to this app only.
    plugin: 'expo-native-wechat',
    file: 'app/src/main/java/com/citranslate/translator/wxapi/WXEntryActivity.java',
    text: 'intentToBroadcast.setPackage(getPackageName());',
  },
];

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER_FILES = [
  'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
  'app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml',
  ...DENSITIES.flatMap((d) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].map(
      (f) => `app/src/main/res/mipmap-${d}/${f}.webp`,
    ),
  ),
];

interface Declared {
  name: string;
  maxSdkVersion: number | undefined;
  removed: boolean;
}

function declared(xml: ManifestXml): Declared[] {
  const m = xml.manifest;
  return [...(m['uses-permission'] ?? []), ...(m['uses-permission-sdk-23'] ?? [])].flatMap(
    ({ $ }) => {
      const name = $['android:name'];
      if (!name) return [];
      const max = $['android:maxSdkVersion'];
      return [
        {
          name,
          maxSdkVersion: max === undefined ? undefined : Number(max),
          removed: $['tools:node'] === 'remove',
        },
      ];
    },
  );
}

const wider = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? undefined : Math.max(a, b);

/**
 * The permissions of the merged manifest, as the Android build's manifest merger makes them: the
 * app's own declaration wins (its tools:node="remove" drops the libraries' too); otherwise the
 * widest declaration of any library.
 */
export function mergedPermissions(app: ManifestXml, libraries: ManifestXml[]): Permissions {
  const own = declared(app);
  const result: Permissions = new Map();
  for (const lib of libraries.flatMap(declared)) {
    if (lib.removed || own.some((d) => d.name === lib.name)) continue;
    result.set(
      lib.name,
      result.has(lib.name) ? wider(result.get(lib.name), lib.maxSdkVersion) : lib.maxSdkVersion,
    );
  }
  for (const d of own) if (!d.removed) result.set(d.name, d.maxSdkVersion);
  return result;
}

export interface GeneratedProject {
  /** app.json's "expo" object. */
  config: { plugins?: (string | [string, unknown])[] };
  /** The generated android/ folder: relative path -> text, for the files the checks read. */
  read(file: string): string | undefined;
  exists(file: string): boolean;
  manifest: ManifestXml;
  /** Manifests of the native libraries the build links. */
  libraryManifests: ManifestXml[];
  /** Linked native libraries that ship a config plugin (app.plugin.js). */
  librariesWithPlugins: string[];
}

const show = (max: number | undefined) => (max === undefined ? 'every API level' : `API ${max}`);

/** Every way the generated project differs from what the app needs; empty when all is well. */
export function checkGeneratedProject(project: GeneratedProject): string[] {
  const problems: string[] = [];
  const gradle = project.read('app/build.gradle') ?? '';
  for (const key of ['namespace', 'applicationId']) {
    if (!new RegExp(`\\b${key} ['"]${APP_ID.replace(/\./g, '\\.')}['"]`).test(gradle)) {
      problems.push(`app/build.gradle: ${key} is not ${APP_ID}`);
    }
  }

  const application = project.manifest.manifest.application?.[0];
  const main = application?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
  if (main?.$['android:screenOrientation'] !== 'portrait') {
    problems.push('MainActivity is not locked to portrait');
  }

  const merged = mergedPermissions(project.manifest, project.libraryManifests);
  for (const [name, max] of merged) {
    if (!APP_PERMISSIONS.has(name)) problems.push(`permission not needed by the app: ${name}`);
    else if (APP_PERMISSIONS.get(name) !== max) {
      problems.push(
        `${name} is requested up to ${show(max)}, not ${show(APP_PERMISSIONS.get(name))}`,
      );
    }
  }
  for (const name of APP_PERMISSIONS.keys()) {
    if (!merged.has(name)) problems.push(`permission missing: ${name}`);
  }

  for (const service of application?.service ?? []) {
    if (service.$['android:foregroundServiceType']) {
      problems.push(`foreground service the app does not use: ${service.$['android:name']}`);
    }
  }

  if (application?.$?.['android:icon'] !== '@mipmap/ic_launcher') {
    problems.push('the application icon is not @mipmap/ic_launcher');
  }
  for (const file of LAUNCHER_FILES) {
    if (!project.exists(file)) problems.push(`launcher icon not generated: ${file}`);
  }

  const listed = new Set((project.config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p)));
  for (const lib of project.librariesWithPlugins) {
    if (!listed.has(lib) && !(lib in PLUGINS_NOT_NEEDED)) {
      problems.push(`${lib} ships a config plugin that app.json does not list`);
    }
  }
  for (const { plugin, file, text } of PLUGIN_MARKS) {
    if (!(project.read(file) ?? '').includes(text)) {
      problems.push(`${plugin}: ${file} lacks ${text}`);
    }
  }
  return problems;
}
