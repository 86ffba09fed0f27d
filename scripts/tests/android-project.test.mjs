// The Android project, capacitor.config.ts and the plugins in package.json must agree, and
// plain HTTP must stay limited to the streaming server's host.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import configModule from '../../capacitor.config.ts';
import { BUILD_SETTINGS } from '../../src/app/build-settings.ts';
import { ROOT } from '../tool-paths.mjs';
import { LOCAL_STREAMING_HOST, NETWORK_SECURITY_FILE, networkSecurityConfig, streamingHost } from '../write-network-security.mjs';

// The TypeScript file loads as CommonJS, its default export inside.
const config = configModule.default ?? configModule;
const ANDROID = join(ROOT, 'android');
/**
 * A missing file throws. For package.json and the manifest, read below while the module loads,
 * that fails the file before its first test.
 */
const read = (...path) => readFileSync(join(...path), 'utf8');
const packageJson = JSON.parse(read(ROOT, 'package.json'));
const manifest = read(ANDROID, 'app', 'src', 'main', 'AndroidManifest.xml');

/** The dependencies that carry Android code for Capacitor, by Gradle project name. */
function capacitorPlugins() {
  const plugins = new Map();
  for (const name of Object.keys(packageJson.dependencies)) {
    // Reads the installed package, so the dependencies must be in node_modules. One that names no
    // Android source folder is passed over as plain JavaScript.
    const own = JSON.parse(read(ROOT, 'node_modules', name, 'package.json'));
    const src = own.capacitor?.android?.src;
    if (src && name !== '@capacitor/android') plugins.set(name.replace('@', '').replace('/', '-'), `../node_modules/${name}/${src}`);
  }
  return plugins;
}

test('the Android app has the id and name of capacitor.config.ts, which takes its id from the build settings, and the version of package.json', () => {
  assert.equal(config.appId, BUILD_SETTINGS.storePackageId);
  const gradle = read(ANDROID, 'app', 'build.gradle');
  assert.match(gradle, new RegExp(`namespace = "${config.appId}"`));
  assert.match(gradle, new RegExp(`applicationId "${config.appId}"`));
  assert.match(gradle, new RegExp(`versionName "${packageJson.version}"`));
  const strings = read(ANDROID, 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  // The application id appears in two of these strings and the name in the other two, so changing
  // either in capacitor.config.ts means changing both of its strings.
  for (const [key, value] of [['app_name', config.appName], ['title_activity_main', config.appName], ['package_name', config.appId], ['custom_url_scheme', config.appId]]) {
    assert.ok(strings.includes(`<string name="${key}">${value}</string>`), key);
  }
  // Java keeps a class in folders named after its package, so an id such as a.b.c needs
  // a/b/c/MainActivity.java. A new id means moving the file too.
  assert.ok(existsSync(join(ANDROID, 'app', 'src', 'main', 'java', ...config.appId.split('.'), 'MainActivity.java')));
});

test('the Android project includes exactly the Capacitor plugins of package.json', () => {
  const settings = read(ANDROID, 'capacitor.settings.gradle');
  // Each match gives the project name and its folder; the skipped first element is the whole
  // matched text.
  const included = new Map([...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(([, name, dir]) => [name, dir]));
  included.delete('capacitor-android');
  // Names and folders must both agree, in whatever order the file lists them. A plugin removed
  // from package.json but left in Gradle fails just as a missing one does.
  assert.deepEqual(Object.fromEntries(included), Object.fromEntries(capacitorPlugins()));
  const build = read(ANDROID, 'app', 'capacitor.build.gradle');
  const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map(([, name]) => name);
  // Compared as sorted lists and not as sets, so a plugin implemented twice fails too.
  assert.deepEqual(implemented.sort(), [...capacitorPlugins().keys()].sort());
  assert.equal(packageJson.dependencies['@capacitor/android'], packageJson.dependencies['@capacitor/core'], 'the native runtime and the core are one release');
});

test('the adapters\' native plugins are pinned dependencies', () => {
  for (const name of ['capacitor-music-controls-plugin', '@capawesome-team/capacitor-android-foreground-service', 'cordova-plugin-x-socialsharing', 'es6-promise-plugin']) {
    // Only an exact version passes: 1.2.3 does, while ^1.2.3 and ~1.2.3 do not. A missing
    // dependency becomes the empty string and fails with its name as the message.
    assert.match(packageJson.dependencies[name] ?? '', /^\d+\.\d+\.\d+$/, name);
  }
});

test('the manifest asks for what playing in the background needs, and runs the service as media playback', () => {
  for (const permission of ['INTERNET', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK', 'POST_NOTIFICATIONS']) {
    // The element is compared as literal text, so another spacing or attribute order in the
    // manifest fails here as well.
    assert.ok(manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`), permission);
  }
  assert.match(manifest, /AndroidForegroundService"\s+android:foregroundServiceType="mediaPlayback"/);
});

test('the drawables the lock-screen controls and the background notification name are in the project', () => {
  // The listing gives paths relative to res, so the filter keeps whatever lies in a folder whose
  // name starts with drawable, whichever density or version it is for.
  const drawables = readdirSync(join(ANDROID, 'app', 'src', 'main', 'res'), { recursive: true }).map(String).filter((file) => file.startsWith('drawable'));
  // A path such as drawable-hdpi/icon.png gives icon. Both separators are split on, as the listing
  // uses the platform's own. One folder holding the name is enough.
  const names = new Set(drawables.map((file) => file.split(/[\\/]/).pop().replace(/\.(png|xml)$/, '')));
  for (const name of ['ic_stat_play', 'ic_stat_pause', 'ic_stat_close', 'ic_stat_mute', 'ic_stat_notification', 'icon', 'splash']) assert.ok(names.has(name), name);
});

test('plain HTTP is allowed to the streaming server\'s host only, never app-wide', () => {
  assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
  assert.doesNotMatch(manifest, /usesCleartextTraffic/);
  // Ties the address in the build settings to the host the security file is written for; changing
  // one alone fails here.
  assert.equal(streamingHost(BUILD_SETTINGS.servers.streamingServer), LOCAL_STREAMING_HOST);
  // The file must match the generated text character for character, so an edit by hand, even of
  // white space, fails.
  assert.equal(readFileSync(NETWORK_SECURITY_FILE, 'utf8'), networkSecurityConfig(LOCAL_STREAMING_HOST));
});

/**
 * The web view's configuration as the Capacitor 8 runtime reads it (CapConfig): the app's own
 * scheme defaults to https, mixed content to blocked.
 */
function webViewOrigin(capacitorConfig) {
  // The value under android wins over the top-level one. An explicit false there is kept, because
  // ?? passes over only null and undefined.
  return {
    scheme: capacitorConfig.server?.androidScheme ?? 'https',
    mixedContent: capacitorConfig.android?.allowMixedContent ?? capacitorConfig.allowMixedContent ?? false,
  };
}

test('the web view can play the plain-HTTP stream: the app is served over http, or mixed content is allowed', () => {
  // The rest of the test rests on the stream being plain HTTP. Once the setting names an https
  // address this line fails first, and the condition below needs thinking through again.
  assert.equal(new URL(BUILD_SETTINGS.servers.streamingServer).protocol, 'http:');
  const { scheme, mixedContent } = webViewOrigin(config);
  assert.ok(scheme === 'http' || mixedContent === true, `an app served over ${scheme} with mixed content blocked cannot play an http stream`);
  // The comparison is of the settings after their defaults, not of the files: a copy that leaves
  // out the scheme agrees with a config that names https.
  const copied = join(ANDROID, 'app', 'src', 'main', 'assets', 'capacitor.config.json');
  // After a sync the runtime reads the copy: it must not lag behind.
  if (existsSync(copied)) assert.deepEqual(webViewOrigin(JSON.parse(readFileSync(copied, 'utf8'))), { scheme, mixedContent });
});

// Guards webViewOrigin above, which repeats these defaults by hand. If an upgrade of the runtime
// renames a setting or changes a default, this fails and the function has to follow.
test('the runtime reads those two settings, with those defaults', () => {
  const capConfig = read(ROOT, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', 'java', 'com', 'getcapacitor', 'CapConfig.java');
  assert.match(capConfig, /private String androidScheme = CAPACITOR_HTTPS_SCHEME;/);
  assert.match(capConfig, /private boolean allowMixedContent = false;/);
  assert.match(capConfig, /"server\.androidScheme"/);
  assert.match(capConfig, /"android\.allowMixedContent"/);
});

test('a streaming server address gives its plain host name, and nothing else passes', () => {
  // The scheme and the port are dropped, since a security configuration names hosts only.
  assert.equal(streamingHost('http://stream.example.be:8000'), 'stream.example.be');
  assert.throws(() => streamingHost('not an address'));
  assert.throws(() => streamingHost(''));
});
