// What the generated Android project must hold: the package id, portrait, exactly the permissions
// the app needs, no background-playback service, launcher icons and the launch screen made from
// assets/, the effects
// of the native libraries' config plugins and of the app's own (plugins/androidApp.ts): no plain
// HTTP in a release build, the packages it must see, WeChat's entry activities, release signing,
// and one version of every dependency.
import {
  DEBUG_CLEARTEXT_HOSTS,
  DEBUG_SOURCE_SETS,
  NETWORK_SECURITY_CONFIG,
  NETWORK_SECURITY_CONFIG_FILE,
  RELEASE_BUNDLE_SCRIPT,
  RELEASE_SIGNING_VARIABLES,
  VISIBLE_PACKAGES,
  WECHAT_ENTRY_ACTIVITIES,
} from '../plugins/androidApp';

/** A manifest as expo/config-plugins reads it (xml2js: attributes under "$"). */
export interface ManifestXml {
  manifest: {
    'uses-permission'?: { $: Record<string, string | undefined> }[];
    'uses-permission-sdk-23'?: { $: Record<string, string | undefined> }[];
    queries?: { package?: { $: Record<string, string | undefined> }[] }[];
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

/**
 * The launch screen's picture: the splash picture's centre, which `npm run assets` renders from
 * the splash source, so the phone's launch screen shows what the app's splash page then shows.
 */
export const LAUNCH_SCREEN_IMAGE = './assets/splash-icon.png';
const LAUNCH_SCREEN_FILES = DENSITIES.map(
  (d) => `app/src/main/res/drawable-${d}/splashscreen_logo.png`,
);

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
  config: {
    version?: string;
    android?: { versionCode?: number };
    plugins?: (string | [string, unknown])[];
  };
  /** The generated android/ folder: relative path -> text, for the files the checks read. */
  read(file: string): string | undefined;
  exists(file: string): boolean;
  manifest: ManifestXml;
  /** Manifests of the native libraries the build links. */
  libraryManifests: ManifestXml[];
  /** Linked native libraries that ship a config plugin (app.plugin.js). */
  librariesWithPlugins: string[];
  /** The Gradle build files of the linked native libraries. */
  libraryBuildFiles: { name: string; text: string }[];
  /** Whether a file exists in the repository (relative to its root). */
  inRepository(file: string): boolean;
}

/** `<tag a="1" b="2">` → its attributes; only the simple, double-quoted XML that prebuild writes. */
function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));
}

/**
 * Plain HTTP: none in a release build (the main source set, and a release one if there is one);
 * in debug builds only to the loopback hosts that `adb reverse` and the emulator use.
 */
export function cleartextProblems(project: GeneratedProject): string[] {
  const problems: string[] = [];
  const application = project.manifest.manifest.application?.[0]?.$ ?? {};
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('the release manifest allows plain HTTP (android:usesCleartextTraffic="true")');
  }
  if (application['android:networkSecurityConfig'] !== `@xml/${NETWORK_SECURITY_CONFIG}`) {
    problems.push(
      `the application has no android:networkSecurityConfig="@xml/${NETWORK_SECURITY_CONFIG}"`,
    );
  }
  for (const [i, lib] of project.libraryManifests.entries()) {
    const $ = lib.manifest.application?.[0]?.$ ?? {};
    if ($['android:usesCleartextTraffic'] === 'true' || $['android:networkSecurityConfig']) {
      problems.push(`linked library manifest #${i + 1} sets the application's plain-HTTP policy`);
    }
  }
  const releaseManifest = project.read('app/src/release/AndroidManifest.xml') ?? '';
  if (/usesCleartextTraffic="true"/.test(releaseManifest)) {
    problems.push('app/src/release/AndroidManifest.xml allows plain HTTP');
  }
  for (const set of ['main', 'release', ...DEBUG_SOURCE_SETS]) {
    const file = `app/src/${set}/${NETWORK_SECURITY_CONFIG_FILE}`;
    const text = project.read(file);
    if (text === undefined) {
      if (set !== 'release') problems.push(`${file} was not generated`);
      continue;
    }
    const debug = (DEBUG_SOURCE_SETS as readonly string[]).includes(set);
    const base = /<base-config\b[^>]*>/.exec(text)?.[0] ?? '';
    if (attributes(base).cleartextTrafficPermitted !== 'false') {
      problems.push(`${file}: the base config must say cleartextTrafficPermitted="false"`);
    }
    for (const domains of text.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)) {
      if (attributes(domains[1]!).cleartextTrafficPermitted !== 'true') continue;
      const hosts = [...domains[2]!.matchAll(/<domain\b[^>]*>\s*([^<\s]+)\s*<\/domain>/g)].map(
        (m) => m[1]!,
      );
      const allowed = hosts.filter(
        (h) => !debug || !(DEBUG_CLEARTEXT_HOSTS as readonly string[]).includes(h),
      );
      if (allowed.length > 0) {
        problems.push(
          `${file} allows plain HTTP to ${allowed.join(', ')}${debug ? ' (debug builds: loopback only)' : ''}`,
        );
      }
    }
  }
  return problems;
}

/** Android 11+ package visibility: the apps the SDKs hand over to. */
export function packageVisibilityProblems(manifest: ManifestXml): string[] {
  const declared = new Set(
    (manifest.manifest.queries ?? []).flatMap((q) =>
      (q.package ?? []).map((p) => p.$['android:name']),
    ),
  );
  return VISIBLE_PACKAGES.filter((name) => !declared.has(name)).map(
    (name) => `<queries> lacks the package ${name}`,
  );
}

/** A style of styles.xml as item name → value (its parent under "parent"). */
function style(stylesXml: string, name: string): Record<string, string> | undefined {
  for (const m of stylesXml.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)) {
    const $ = attributes(m[1]!);
    if ($.name !== name) continue;
    const items: Record<string, string> = { parent: $.parent ?? '' };
    for (const item of m[2]!.matchAll(/<item\s+name="([^"]+)"\s*>([^<]*)<\/item>/g)) {
      items[item[1]!] = item[2]!.trim();
    }
    return items;
  }
  return undefined;
}

/**
 * WeChat hands its answers to two activities in the app's package: both declared, exported, with
 * their classes generated, and drawn with a translucent theme without a window animation, since
 * they finish at once (an opaque one flashes a blank screen).
 */
export function wechatEntryProblems(project: GeneratedProject): string[] {
  const problems: string[] = [];
  const activities = project.manifest.manifest.application?.[0]?.activity ?? [];
  const styles = project.read('app/src/main/res/values/styles.xml') ?? '';
  for (const name of WECHAT_ENTRY_ACTIVITIES) {
    const activity = activities.find((a) => a.$['android:name'] === name);
    if (!activity) {
      problems.push(`WeChat entry activity ${name} is not in the manifest`);
      continue;
    }
    if (activity.$['android:exported'] !== 'true') {
      problems.push(`WeChat entry activity ${name} is not exported: WeChat cannot start it`);
    }
    const source = `app/src/main/java/${APP_ID.replace(/\./g, '/')}/${name.slice(1).replace(/\./g, '/')}.java`;
    if (!project.exists(source))
      problems.push(`WeChat entry activity ${name}: ${source} was not generated`);
    const theme = activity.$['android:theme'];
    const themeStyle = theme?.startsWith('@style/') ? style(styles, theme.slice(7)) : undefined;
    const translucent =
      themeStyle?.['android:windowIsTranslucent'] === 'true' ||
      /Theme\.Translucent/.test(themeStyle?.parent ?? theme ?? '');
    if (!themeStyle || !translucent || themeStyle['android:windowAnimationStyle'] !== '@null') {
      problems.push(
        `WeChat entry activity ${name} needs a translucent theme without window animation (has ${theme ?? 'none'})`,
      );
    }
  }
  return problems;
}

/**
 * Floating versions ("+", "latest.*", ranges) let two builds of one commit differ. Allowed: the
 * coordinates React Native's Gradle plugin substitutes with its own exact versions, and the
 * JavaScriptCore flavours, which are not built while Hermes is on.
 */
export function floatingVersionProblems(
  files: readonly { name: string; text: string }[],
  gradleProperties: string,
): string[] {
  const substituted = new Set([
    'com.facebook.react:react-native',
    'com.facebook.react:react-android',
    'com.facebook.react:hermes-engine',
    'com.facebook.react:hermes-android',
  ]);
  const javascriptCore = new Set([
    'io.github.react-native-community:jsc-android',
    'org.webkit:android-jsc',
  ]);
  const hermes = /^hermesEnabled=true$/m.test(gradleProperties);
  const problems: string[] = [];
  for (const { name, text } of files) {
    // Comments out first: the template shows other flavours there.
    const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
    for (const m of code.matchAll(/['"]([\w.-]+):([\w.-]+):([^'"@\s]+)(?:@\w+)?['"]/g)) {
      const [group, artifact, version] = [m[1]!, m[2]!, m[3]!];
      if (version.includes('${')) continue;
      if (!/\+|^latest\.|^[[(]/.test(version)) continue;
      const module = `${group}:${artifact}`;
      if (substituted.has(module) || (hermes && javascriptCore.has(module))) continue;
      problems.push(`${name}: ${module}:${version} is not pinned to one version`);
    }
  }
  return problems;
}

/** Release signing from the four variables, versions from app.json, release bundling checked. */
export function releaseBuildProblems(project: GeneratedProject): string[] {
  const problems: string[] = [];
  const gradle = project.read('app/build.gradle') ?? '';
  const release = /buildTypes \{[\s\S]*?\brelease \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  const signing = /^\s*signingConfig (.+)$/m.exec(release)?.[1]?.trim();
  if (signing !== 'hasReleaseSigning ? signingConfigs.release : signingConfigs.debug') {
    problems.push(
      `app/build.gradle: the release build is signed with ${signing ?? 'nothing'}, not the release keystore`,
    );
  }
  for (const name of RELEASE_SIGNING_VARIABLES) {
    if (!gradle.includes(`releaseSigning.${name}`)) {
      problems.push(`app/build.gradle: release signing does not read ${name}`);
    }
  }
  const cliFile = /^\s*cliFile = (.+)$/m.exec(gradle)?.[1]?.trim();
  if (cliFile !== `new File(projectRoot, "${RELEASE_BUNDLE_SCRIPT}")`) {
    problems.push(
      `app/build.gradle: release bundles skip the settings check (cliFile = ${cliFile ?? 'unset'})`,
    );
  } else if (!project.inRepository(RELEASE_BUNDLE_SCRIPT)) {
    problems.push(`${RELEASE_BUNDLE_SCRIPT} is not in the repository`);
  }
  const code = project.config.android?.versionCode;
  if (code === undefined || !new RegExp(`\\bversionCode ${code}\\b`).test(gradle)) {
    problems.push(
      `app/build.gradle: versionCode is not app.json's android.versionCode (${code ?? 'unset'})`,
    );
  }
  const name = project.config.version;
  if (name === undefined || !gradle.includes(`versionName "${name}"`)) {
    problems.push(`app/build.gradle: versionName is not app.json's version (${name ?? 'unset'})`);
  }
  return problems;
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
  problems.push(...launchScreenProblems(project));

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

  problems.push(...phoneReadinessProblems(project));
  return problems;
}

/** The launch screen: the splash picture's centre, on the colour app.json gives it. */
function launchScreenProblems(project: GeneratedProject): string[] {
  const problems: string[] = [];
  const entry = (project.config.plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  const options = (Array.isArray(entry) ? entry[1] : {}) as {
    image?: string;
    backgroundColor?: string;
  };
  if (options.image !== LAUNCH_SCREEN_IMAGE) {
    problems.push(
      `expo-splash-screen: the launch screen shows ${options.image ?? 'no image'}, ` +
        `not the splash picture's centre ${LAUNCH_SCREEN_IMAGE}`,
    );
  }
  const colour = `<color name="splashscreen_background">${options.backgroundColor ?? ''}</color>`;
  if (!(project.read('app/src/main/res/values/colors.xml') ?? '').includes(colour)) {
    problems.push(`app/src/main/res/values/colors.xml lacks ${colour}`);
  }
  for (const file of LAUNCH_SCREEN_FILES) {
    if (!project.exists(file)) problems.push(`launch screen image not generated: ${file}`);
  }
  return problems;
}

/** What a phone needs of a release build: the checks of the app's own plugin's work, and versions. */
export function phoneReadinessProblems(project: GeneratedProject): string[] {
  return [
    ...cleartextProblems(project),
    ...packageVisibilityProblems(project.manifest),
    ...wechatEntryProblems(project),
    ...releaseBuildProblems(project),
    ...floatingVersionProblems(
      [
        { name: 'build.gradle', text: project.read('build.gradle') ?? '' },
        { name: 'app/build.gradle', text: project.read('app/build.gradle') ?? '' },
        ...project.libraryBuildFiles,
      ],
      project.read('gradle.properties') ?? '',
    ),
  ];
}
