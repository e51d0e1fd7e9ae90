/*
 * Tests the checks of the generated Android project without running a build: manifests, Gradle
 * text and XML files are objects and strings held in memory. One half feeds hand-written manifests
 * straight to the permission merge and the full check. The other runs the plugin's own functions
 * over small templates, so that plugin and checks must agree on one project: pluginProject applies
 * the plugin, then lets a case spoil a part, and the readiness checks must name that fault. The
 * unspoiled project must give no problem, which ties a reported problem to its change.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import {
  networkSecurityConfigs,
  withAppManifest,
  withReleaseBuild,
  withWechatEntryTheme,
} from '../plugins/androidApp';

import {
  APP_PERMISSIONS,
  checkGeneratedProject,
  floatingVersionProblems,
  mergedPermissions,
  phoneReadinessProblems,
  type GeneratedProject,
  type ManifestXml,
} from './androidBuild';

/**
 * Permissions and nothing else: the merge reads no other part of a manifest, and the checks take
 * an absent application or queries as empty.
 */
const uses = (...perms: Record<string, string>[]): ManifestXml => ({
  manifest: { 'uses-permission': perms.map(($) => ({ $ })) },
});
/**
 * The extra attributes go beside the full permission name: tools:node and android:maxSdkVersion
 * are the two the merge acts on.
 */
const perm = (name: string, extra: Record<string, string> = {}) => ({
  'android:name': `android.permission.${name}`,
  ...extra,
});

describe('mergedPermissions', () => {
  // Rows hold the app's manifest, the libraries' manifests and the merged result. In the last row
  // one library asks up to 32 and the next sets no limit: undefined means every API level, so the
  // wider of the two is undefined, not 32.
  it.each([
    [
      'the app removes what a library declares',
      uses(perm('CAMERA', { 'tools:node': 'remove' })),
      [uses(perm('CAMERA'))],
      [],
    ],
    [
      "the app's limit wins over a library's wider one",
      uses(perm('READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' })),
      [uses(perm('READ_EXTERNAL_STORAGE'))],
      [['android.permission.READ_EXTERNAL_STORAGE', 32]],
    ],
    [
      'between libraries the widest declaration wins',
      uses(),
      [
        uses(perm('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' })),
        uses(perm('WRITE_EXTERNAL_STORAGE')),
      ],
      [['android.permission.WRITE_EXTERNAL_STORAGE', undefined]],
    ],
  ])('%s', (_, app, libraries, expected) => {
    // Spreading the Map gives [name, limit] pairs, so a permission held without a limit is told
    // apart from one that is absent.
    expect([...mergedPermissions(app, libraries)]).toEqual(expected);
  });
});

describe('checkGeneratedProject', () => {
  // Derived from APP_PERMISSIONS, so a permission added there is not reported here as absent.
  // Limits become text because manifest attributes are strings; the merge turns them back, 32 to
  // "32" to 32.
  const needed = [...APP_PERMISSIONS].map(([name, max]) =>
    max === undefined
      ? { 'android:name': name }
      : { 'android:name': name, 'android:maxSdkVersion': String(max) },
  );
  // The namespace is wrong and the applicationId right, so one of the two patterns must fail and
  // the other pass. A file not listed here reads as undefined, which the checks take as empty or
  // not generated.
  const files: Record<string, string> = {
    'app/build.gradle':
      "namespace 'com.helloworld'\n    applicationId 'com.citranslate.translator'",
    'app/src/main/res/values/strings.xml': '',
  };

  it('names each fault of a project generated with the plugins left at their defaults', () => {
    const project: GeneratedProject = {
      config: { plugins: ['expo-audio'] },
      read: (file) => files[file],
      // One density is absent: its three launcher images and its launch screen image are reported,
      // while the four other densities pass.
      exists: (file) => !file.includes('xxxhdpi'),
      manifest: {
        manifest: {
          'uses-permission': [
            ...needed,
            perm('FOREGROUND_SERVICE'),
            perm('SYSTEM_ALERT_WINDOW'),
          ].map(($) => ({ $ })),
          application: [
            {
              $: { 'android:icon': '@mipmap/ic_launcher' },
              activity: [{ $: { 'android:name': '.MainActivity' } }],
              service: [
                {
                  $: {
                    'android:name': 'expo.modules.audio.service.AudioControlsService',
                    'android:foregroundServiceType': 'mediaPlayback',
                  },
                },
              ],
            },
          ],
        },
      },
      libraryManifests: [uses(perm('CAMERA'))],
      librariesWithPlugins: ['expo-audio', 'expo-secure-store', 'expo-file-system'],
      libraryBuildFiles: [],
      inRepository: () => true,
    };
    const problems = checkGeneratedProject(project);
    // Matched as a subset, in any order: this project also fails the readiness checks, as it has
    // no WeChat activities and no network security config. CAMERA comes from the library manifest
    // alone, which shows that the check looks at the merged permissions, not just the app's own.
    expect(problems).toEqual(
      expect.arrayContaining([
        'app/build.gradle: namespace is not com.citranslate.translator',
        'MainActivity is not locked to portrait',
        'permission not needed by the app: android.permission.FOREGROUND_SERVICE',
        'permission not needed by the app: android.permission.SYSTEM_ALERT_WINDOW',
        'permission not needed by the app: android.permission.CAMERA',
        'foreground service the app does not use: expo.modules.audio.service.AudioControlsService',
        'launcher icon not generated: app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
        "expo-splash-screen: the launch screen shows no image, not the splash picture's centre ./assets/splash-icon.png",
        'app/src/main/res/values/colors.xml lacks <color name="splashscreen_background"></color>',
        'launch screen image not generated: app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
        'expo-secure-store ships a config plugin that app.json does not list',
      ]),
    );
    // expo-file-system's plugin has nothing to do on Android, so it need not be listed.
    expect(problems.join('\n')).not.toMatch(/expo-file-system/);
    // What is right must stay unreported: the applicationId matches, and RECORD_AUDIO is present
    // like every other needed permission.
    expect(problems.join('\n')).not.toMatch(/applicationId|RECORD_AUDIO|missing/);
  });
});

/** The lines of the project template's app/build.gradle that the app's plugin rewrites. */
const TEMPLATE_GRADLE = `def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()
react {
    cliFile = new File(["node", "--print", "require.resolve('@expo/cli')"].execute(null, rootDir).text.trim())
    bundleCommand = "export:embed"
}
def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'
android {
    defaultConfig {
        versionCode 7
        versionName "1.2.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * The paths wechatEntryProblems derives from the application id and the activity name: the leading
 * dot goes and the other dots become slashes, so .wxapi.WXEntryActivity ends in
 * wxapi/WXEntryActivity.java.
 */
const WECHAT_ACTIVITY_SOURCES = ['WXEntryActivity', 'WXPayEntryActivity'].map(
  (name) => `app/src/main/java/com/citranslate/translator/wxapi/${name}.java`,
);

/** A manifest as prebuild leaves it before the app's plugin: WeChat's entries as its plugin writes them. */
function templateManifest(): AndroidConfig.Manifest.AndroidManifest {
  // A new object on each call, since withAppManifest changes the one it is given and the cases
  // spoil it further. Each step finds something to act on: a cleartext attribute to delete, a
  // WeChat query that must not be added twice, one entry activity whose theme is replaced and one
  // that has none.
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [{ package: [{ $: { 'android:name': 'com.tencent.mm' } }] }],
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' },
          activity: [
            { $: { 'android:name': '.MainActivity' } },
            {
              $: {
                'android:name': '.wxapi.WXEntryActivity',
                'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
                'android:exported': 'true',
              },
            },
            { $: { 'android:name': '.wxapi.WXPayEntryActivity', 'android:exported': 'true' } },
          ],
        },
      ],
    },
  };
}

function stylesXml(styles: AndroidConfig.Resources.ResourceXML): string {
  // The check reads styles.xml as text, so the plugin's style objects are written out in the form
  // its patterns accept: double-quoted attributes, and items with a name attribute alone.
  return (styles.resources.style ?? [])
    .map(
      (group) =>
        `<style name="${group.$.name}" parent="${group.$.parent}">` +
        group.item.map((item) => `<item name="${item.$.name}">${item._}</item>`).join('') +
        '</style>',
    )
    .join('\n');
}

/** The project as the app's plugin makes it; `change` breaks one thing in it. */
function pluginProject(
  change: {
    /**
     * Laid over the generated files last, so it wins; a path set to undefined reads as a file that
     * was not generated.
     */
    files?: Record<string, string | undefined>;
    /**
     * Called after the plugin has run, so the plugin cannot mend what a case breaks.
     */
    manifest?: (m: AndroidConfig.Manifest.AndroidManifest) => void;
    libraryBuildFiles?: GeneratedProject['libraryBuildFiles'];
  } = {},
): GeneratedProject {
  const manifest = withAppManifest(templateManifest());
  change.manifest?.(manifest);
  const files: Record<string, string | undefined> = {
    'app/build.gradle': withReleaseBuild(TEMPLATE_GRADLE),
    'app/src/main/res/values/styles.xml': stylesXml(
      withWechatEntryTheme({ resources: { style: [] } }),
    ),
    'gradle.properties': 'newArchEnabled=true\nhermesEnabled=true\n',
    ...networkSecurityConfigs(),
    ...change.files,
  };
  // The version and version code equal those in TEMPLATE_GRADLE, 1.2.0 and 7, because
  // releaseBuildProblems compares the two sides.
  return {
    config: { version: '1.2.0', android: { versionCode: 7 } },
    read: (file) => files[file],
    // The readiness checks ask this about the WeChat sources alone. Launcher icons and launch
    // screen images belong to checkGeneratedProject, which would report them all as not generated
    // here.
    exists: (file) => WECHAT_ACTIVITY_SOURCES.includes(file),
    manifest: manifest as ManifestXml,
    libraryManifests: [],
    librariesWithPlugins: [],
    libraryBuildFiles: change.libraryBuildFiles ?? [],
    inRepository: () => true,
  };
}

describe("the app's Android plugin and its checks", () => {
  it('makes a project that passes them: no cleartext, the queries, both WeChat entries, release signing', () => {
    const project = pluginProject();
    // The baseline for the table below: were this list not empty, a row could pass on a problem
    // that was there before its change.
    expect(phoneReadinessProblems(project)).toEqual([]);
    // cleartextProblems objects to the value "true"; this asks for more, that the attribute is
    // gone.
    expect(project.manifest.manifest.application?.[0]?.$).not.toHaveProperty(
      'android:usesCleartextTraffic',
    );
    // A second pass returns at once on finding RELEASE_SIGNING_MARK. Without that early return it
    // would look for a release type signed with signingConfigs.debug, which the first pass has
    // replaced, and throw.
    const gradle = project.read('app/build.gradle') ?? '';
    // Rewriting it again changes nothing.
    expect(withReleaseBuild(gradle)).toBe(gradle);
  });

  // The main source set counts as release, where no host may use plain HTTP; the debug one may
  // name the loopback hosts.
  const nsc = 'app/src/main/res/xml/network_security_config.xml';
  const debugNsc = 'app/src/debug/res/xml/network_security_config.xml';
  // Neither a module that React Native's Gradle plugin substitutes nor a JavaScriptCore flavour,
  // so its + is reported even with Hermes on.
  const floatingWechat = {
    name: 'expo-native-wechat/build.gradle',
    text: "dependencies {\n  api 'com.tencent.mm.opensdk:wechat-sdk-android:+'\n}",
  };
  // Each row pairs a change with the full text of a problem it must cause, so rewording a message
  // in the checks means changing it here too.
  it.each<[string, Parameters<typeof pluginProject>[0], string]>([
    [
      'a release manifest allowing plain HTTP',
      { manifest: (m) => (m.manifest.application![0]!.$['android:usesCleartextTraffic'] = 'true') },
      'the release manifest allows plain HTTP (android:usesCleartextTraffic="true")',
    ],
    [
      'a release network security config allowing plain HTTP',
      {
        files: {
          [nsc]:
            '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
        },
      },
      `${nsc}: the base config must say cleartextTrafficPermitted="false"`,
    ],
    [
      'a debug config allowing plain HTTP beyond loopback',
      {
        files: {
          [debugNsc]:
            '<network-security-config><base-config cleartextTrafficPermitted="false"/>' +
            '<domain-config cleartextTrafficPermitted="true"><domain>192.168.1.2</domain></domain-config></network-security-config>',
        },
      },
      `${debugNsc} allows plain HTTP to 192.168.1.2 (debug builds: loopback only)`,
    ],
    [
      'a missing Alipay query',
      {
        // Goes through every queries entry, because the template's own holds WeChat and the plugin
        // pushes a second one with the Alipay packages.
        manifest: (m) => {
          for (const q of m.manifest.queries) {
            q.package = q.package?.filter((p) => p.$['android:name'] !== 'hk.alipay.wallet');
          }
        },
      },
      '<queries> lacks the package hk.alipay.wallet',
    ],
    [
      'a floating WeChat SDK version',
      { libraryBuildFiles: [floatingWechat] },
      'expo-native-wechat/build.gradle: com.tencent.mm.opensdk:wechat-sdk-android:+ is not pinned to one version',
    ],
    [
      'a missing WeChat entry activity',
      {
        manifest: (m) => {
          const app = m.manifest.application![0]!;
          app.activity = app.activity?.filter((a) => !a.$['android:name'].includes('WXPay'));
        },
      },
      'WeChat entry activity .wxapi.WXPayEntryActivity is not in the manifest',
    ],
    [
      'a WeChat entry activity without its theme',
      {
        manifest: (m) => {
          const pay = m.manifest.application![0]!.activity!.find((a) =>
            a.$['android:name'].includes('WXPay'),
          )!;
          // Without the attribute there is no style to look up, and the message says "none" where
          // the theme's name would stand.
          delete pay.$['android:theme'];
        },
      },
      'WeChat entry activity .wxapi.WXPayEntryActivity needs a translucent theme without window animation (has none)',
    ],
    [
      'a WeChat entry theme that animates',
      {
        files: {
          'app/src/main/res/values/styles.xml':
            '<style name="Theme.App.WechatEntry" parent="@android:style/Theme.Translucent.NoTitleBar"><item name="android:windowIsTranslucent">true</item></style>',
        },
      },
      'WeChat entry activity .wxapi.WXEntryActivity needs a translucent theme without window animation (has @style/Theme.App.WechatEntry)',
    ],
    [
      'a release build signed with the debug key',
      { files: { 'app/build.gradle': TEMPLATE_GRADLE } },
      'app/build.gradle: the release build is signed with signingConfigs.debug, not the release keystore',
    ],
  ])('fails on %s', (_fault, change, problem) => {
    // A change can cause more than the named problem, hence toContain: the unprocessed template
    // gives six, for the signing, the four unread variables and cliFile, and a theme that animates
    // is reported for both activities.
    expect(phoneReadinessProblems(pluginProject(change))).toContain(problem);
  });

  it('allows only the versions React Native pins itself, and JavaScriptCore while Hermes is on', () => {
    const lib = (text: string) => [{ name: 'lib/build.gradle', text }];
    // One line for each way past the check: a module React Native substitutes, a JavaScriptCore
    // flavour, a coordinate inside a comment, which is stripped before matching, and a version
    // read from a Gradle expression.
    const rnPins =
      "implementation 'com.facebook.react:react-native:+' // From node_modules\n" +
      "def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'\n" +
      '/* a comment may name com.example:other:+ */\n' +
      'implementation "androidx.webkit:webkit:${safeExtGet(\'webkitVersion\')}"';
    expect(floatingVersionProblems(lib(rnPins), 'hermesEnabled=true')).toEqual([]);
    // The same text with Hermes off: JavaScriptCore would now be built, so its floating version is
    // the one problem left.
    expect(floatingVersionProblems(lib(rnPins), 'hermesEnabled=false')).toEqual([
      'lib/build.gradle: io.github.react-native-community:jsc-android:2026004.+ is not pinned to one version',
    ]);
    // The two floating forms without a plus sign: latest.* and a range opening with a bracket.
    expect(
      floatingVersionProblems(lib('api \'a.b:c:latest.release\'\napi "a.b:d:[1.0,2.0)"'), ''),
    ).toHaveLength(2);
  });

  it('refuses to run before expo-native-wechat, whose entry activities it themes', () => {
    const manifest = templateManifest();
    // An empty list is what the plugin meets when the WeChat plugin has not written its activities
    // yet; it must throw rather than leave them without a theme.
    manifest.manifest.application![0]!.activity = [];
    expect(() => withAppManifest(manifest)).toThrow(/expo-native-wechat must come after/);
  });
});
