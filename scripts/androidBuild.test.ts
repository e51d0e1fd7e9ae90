/*
 * Checks the manifest merge on small hand-built manifests, then runs the whole project check on
 * one generated project that is wrong in chosen places. The second part derives its permissions
 * from APP_PERMISSIONS, so a permission added there does not turn up here as missing. All input is
 * in memory; no Android project is read from disk.
 */
import {
  APP_PERMISSIONS,
  checkGeneratedProject,
  mergedPermissions,
  type GeneratedProject,
  type ManifestXml,
} from './androidBuild';

/**
 * Wraps each attribute set under "$", as the parsed XML has it; without arguments the app declares
 * no permission.
 */
const uses = (...perms: Record<string, string>[]): ManifestXml => ({
  manifest: { 'uses-permission': perms.map(($) => ({ $ })) },
});
const perm = (name: string, extra: Record<string, string> = {}) => ({
  'android:name': `android.permission.${name}`,
  ...extra,
});

describe('mergedPermissions', () => {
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
    // Spreading the Map gives [name, limit] pairs, the form of the expected column.
    expect([...mergedPermissions(app, libraries)]).toEqual(expected);
  });
});

describe('checkGeneratedProject', () => {
  // Turns the limits back into XML attributes, which are text: 32 becomes '32', and the merge
  // makes it a number again. An undefined limit leaves the attribute out, since the text
  // 'undefined' would be parsed as NaN.
  const needed = [...APP_PERMISSIONS].map(([name, max]) =>
    max === undefined
      ? { 'android:name': name }
      : { 'android:name': name, 'android:maxSdkVersion': String(max) },
  );
  // Only the namespace is wrong here; the applicationId matches.
  const files: Record<string, string> = {
    'app/build.gradle':
      "namespace 'com.helloworld'\n    applicationId 'com.citranslate.translator'",
    'app/src/main/res/values/strings.xml': '',
  };

  it('names each fault of a project generated with the plugins left at their defaults', () => {
    const project: GeneratedProject = {
      config: { plugins: ['expo-audio'] },
      // Files not listed above give undefined, which the check treats as empty text.
      read: (file) => files[file],
      // Fails just the three icons of the highest density; 'xxhdpi' paths do not contain
      // 'xxxhdpi'.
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
    };
    // CAMERA comes from the library manifest alone, and survives the merge because the app does
    // not declare its removal.
    const problems = checkGeneratedProject(project);
    // Other problems may be present too, such as the plugin marks these files lack.
    expect(problems).toEqual(
      expect.arrayContaining([
        'app/build.gradle: namespace is not com.citranslate.translator',
        'MainActivity is not locked to portrait',
        'permission not needed by the app: android.permission.FOREGROUND_SERVICE',
        'permission not needed by the app: android.permission.SYSTEM_ALERT_WINDOW',
        'permission not needed by the app: android.permission.CAMERA',
        'foreground service the app does not use: expo.modules.audio.service.AudioControlsService',
        'launcher icon not generated: app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
        'expo-secure-store ships a config plugin that app.json does not list',
      ]),
    );
    // expo-file-system's plugin has nothing to do on Android, so it need not be listed.
    expect(problems.join('\n')).not.toMatch(/expo-file-system/);
    // The parts that are right must stay unreported.
    expect(problems.join('\n')).not.toMatch(/applicationId|RECORD_AUDIO|missing/);
  });
});
