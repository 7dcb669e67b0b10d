// Checks the committed Android project without Gradle: what Capacitor registered, what the
// manifest asks for and takes out (against what each plugin's own manifest declares), the backup
// rules, what the FileProvider shares, our resources, and (once `npm run android:sync` has run
// here) the web assets it copied, with the content pack of a bundle build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import {
  ignoreAssetsPatternOf,
  packFiles,
  packFilesNotIn,
  packPlacement,
} from './android-pack.mjs';
import { appLinkHosts, buildSettings } from './android-sync.mjs';
import { EXPORT_FOLDER } from '../src/platform/fileExport/exportFolder.ts';

/**
 * Resolved from this file's own location rather than the working directory, so the checks read the
 * same project wherever they are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const android = path.join(root, 'android');
const main = path.join(android, 'app', 'src', 'main');
const res = path.join(main, 'res');
/**
 * Whether this folder exists decides if the second group of tests runs at all.
 */
const webAssets = path.join(main, 'assets', 'public');
/**
 * A missing file throws here, so a check on a file that has gone fails loudly instead of comparing
 * against empty text.
 */
const read = (...segments) => readFileSync(path.join(...segments), 'utf8');

/**
 * Node has no DOMParser of its own, so an empty jsdom window lends one.
 */
const { DOMParser } = new JSDOM('').window;
function xml(...segments) {
  const document = new DOMParser().parseFromString(read(...segments), 'application/xml');
  // The parser does not throw on malformed XML: it answers a document holding a parsererror
  // element. Without this check a broken file would look like one that merely lacks the tags a
  // test searches for.
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${path.join(...segments)} is not well-formed: ${error.textContent}`);
  return document;
}
/**
 * Spreads the live collection into an array so that callers can use map, filter and find. The
 * first argument may also be an element, which limits the search to its descendants.
 */
const all = (document, tag) => [...document.getElementsByTagName(tag)];
/** A backup rule's or shared folder's path as a folder path: no "./", no trailing slash. */
const folderPath = (where) =>
  (where ?? '')
    .replace(/^\.\/?/, '')
    .replace(/^\//, '')
    .replace(/\/$/, '');

/** The Gradle project name Capacitor gives a plugin package. */
const gradleName = (name) => `:${name.replace('@', '').replace('/', '-')}`;

/** The plugins among the app's dependencies: packages that declare an Android part. */
function capacitorPlugins() {
  // Reads dependencies alone, so a plugin listed under devDependencies is not seen here. Each
  // package's own package.json then tells whether it is a plugin and which folder holds its
  // Android project.
  const { dependencies } = JSON.parse(read(root, 'package.json'));
  return Object.keys(dependencies)
    .map((name) => ({
      name,
      manifest: JSON.parse(read(root, 'node_modules', name, 'package.json')),
    }))
    .filter(({ manifest }) => manifest.capacitor?.android)
    .map(({ name, manifest }) => ({ name, androidDir: manifest.capacitor.android.src }));
}

/**
 * Parsed once while the module loads and shared by the tests below. A malformed manifest therefore
 * fails the whole file before a test starts.
 */
const manifest = xml(main, 'AndroidManifest.xml');
const permissions = all(manifest, 'uses-permission');
/**
 * Keeps the part after the last dot, so android.permission.INTERNET becomes INTERNET. The prefix
 * is lost, and the test that accounts for plugin permissions puts android.permission. back in
 * front.
 */
const permissionName = (element) => element.getAttribute('android:name').split('.').pop();
/**
 * Any tools:node attribute, not just "remove", keeps an entry out of the requested list, since
 * such an entry is an instruction to the manifest merger.
 */
const requested = permissions.filter((p) => !p.hasAttribute('tools:node')).map(permissionName);

/** Everything the manifest takes out of what the libraries merge in. */
const takenOut = [...manifest.getElementsByTagName('*')]
  .filter((element) => element.getAttribute('tools:node') === 'remove')
  .map((element) => ({ tag: element.tagName, name: element.getAttribute('android:name') }));

/**
 * What the manifest may take out, each with the reason no code path of the app uses it. Anything
 * a plugin in use declares and is taken out without a line here fails the test.
 */
const UNUSED = {
  'com.google.android.gms.permission.AD_ID':
    'merged in by some Firebase releases for advertising; the app shows none',
};

/** The tags of a library manifest whose names the app's merged manifest carries. */
const DECLARED_TAGS = ['uses-permission', 'receiver', 'service', 'provider', 'activity'];

/** What each plugin in use declares in its own AndroidManifest.xml, Capacitor's core with them. */
function pluginDeclarations() {
  // The core library's manifest lies under its capacitor folder and is given by path. The plugins'
  // paths are built from the Android folder each one declares.
  const manifests = [
    {
      plugin: '@capacitor/android',
      file: path.join(
        root,
        'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
      ),
    },
    ...capacitorPlugins().map(({ name, androidDir }) => ({
      plugin: name,
      file: path.join(root, 'node_modules', name, androidDir, 'src', 'main', 'AndroidManifest.xml'),
    })),
  ];
  // Gives one flat row per declared element, so a permission that two plugins declare appears
  // twice and a failure message can name both. A plugin without a manifest at the expected path
  // throws in xml.
  return manifests.flatMap(({ plugin, file }) => {
    const document = xml(file);
    return DECLARED_TAGS.flatMap((tag) =>
      all(document, tag).map((element) => ({
        plugin,
        tag,
        name: element.getAttribute('android:name'),
      })),
    );
  });
}

describe('the Android project', () => {
  it('registers every plugin the app uses, from the project’s own node_modules', () => {
    const settings = read(android, 'capacitor.settings.gradle');
    const folders = new Map(
      [...settings.matchAll(/project\('([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(
        ([, name, dir]) => [name, dir],
      ),
    );
    // The settings file says where a project lies and this build file says that the app compiles
    // it in. A plugin needs both entries, so both lists are compared with package.json.
    const built = [
      ...read(android, 'app', 'capacitor.build.gradle').matchAll(
        /implementation project\('([^']+)'\)/g,
      ),
    ].map(([, name]) => name);
    const plugins = capacitorPlugins();
    const expected = plugins.map(({ name }) => gradleName(name)).sort();
    expect(expected).toEqual(
      expect.arrayContaining(
        [
          '@capacitor/app',
          '@capacitor/preferences',
          '@capacitor/filesystem',
          '@capacitor/file-transfer',
          '@capacitor/share',
          '@capacitor/haptics',
          '@capacitor/local-notifications',
          '@capacitor/status-bar',
          '@capacitor-community/in-app-review',
          '@capacitor-firebase/messaging',
          '@capacitor-community/keep-awake',
        ].map(gradleName),
      ),
    );
    // Comparing sorted arrays rather than sets means that a missing, an extra and a repeated entry
    // all fail.
    expect([...built].sort()).toEqual(expected);
    // The core library has a folder in the settings but is not among the plugins, so it is set
    // aside here and checked on its own at the end.
    expect([...folders.keys()].filter((name) => name !== ':capacitor-android').sort()).toEqual(
      expected,
    );
    for (const { name, androidDir } of plugins) {
      const dir = folders.get(gradleName(name));
      expect(dir).toBe(`../node_modules/${name}/${androidDir}`);
      // The path is resolved from android/, as Gradle would do it, to show that the folder really
      // holds a Gradle project in the installed packages.
      expect(existsSync(path.resolve(android, dir, 'build.gradle')), dir).toBe(true);
    }
    expect(folders.get(':capacitor-android')).toBe('../node_modules/@capacitor/android/capacitor');
  });

  it('asks for the network, notifications, vibration and the reminder’s alarm, and nothing else', () => {
    // Full equality makes a newly requested permission fail until it is added here. The sort
    // reorders the shared array in place, which does no harm because its later use puts the names
    // into a Set.
    expect(requested.sort()).toEqual([
      'INTERNET',
      'POST_NOTIFICATIONS',
      'RECEIVE_BOOT_COMPLETED',
      'SCHEDULE_EXACT_ALARM',
      'VIBRATE',
    ]);
  });

  it('takes out of the merged manifest only what no code path of the app uses', () => {
    const declarations = pluginDeclarations();
    // Each removal not listed in UNUSED becomes a sentence for the failure output: either the
    // plugins that declare the name, or a note that no reason is recorded for it.
    const unexplained = takenOut
      .filter(({ name }) => !(name in UNUSED))
      .map(({ tag, name }) => {
        // Matches on the full name alone and not on the tag, so a removal is traced to its plugins
        // whatever kind of element it is.
        const users = declarations.filter((declared) => declared.name === name);
        return users.length > 0
          ? `${tag} ${name}, needed by ${users.map(({ plugin }) => plugin).join(', ')}`
          : `${tag} ${name}, not listed as unused`;
      });
    expect(unexplained, 'taken out with tools:node="remove"').toEqual([]);
    // Push messaging merges these in from Firebase's own libraries, not from the plugin's
    // manifest: without them registering fails and a message in the background crashes the app.
    for (const needed of [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
    ]) {
      // Checked apart from the list above, so adding one of these names to UNUSED would still not
      // allow its removal.
      expect(takenOut.map(({ name }) => name)).not.toContain(needed);
    }
  });

  it('leaves no permission a plugin merges in unaccounted for', () => {
    // Holds full names, because that is how the plugins declare them: a plugin's
    // android.permission.VIBRATE is covered by the short name VIBRATE in the requested list. A
    // removed permission counts as accounted for too, since the test before this one asks for its
    // reason.
    const accountedFor = new Set([
      ...requested.map((name) => `android.permission.${name}`),
      ...takenOut.map(({ name }) => name),
      // Merged in by both local notifications and Firebase messaging, which needs it.
      'android.permission.WAKE_LOCK',
    ]);
    // Looks at permissions alone; receivers, services and other components a plugin declares are
    // not reported here.
    const unaccounted = pluginDeclarations()
      .filter(({ tag, name }) => tag === 'uses-permission' && !accountedFor.has(name))
      .map(({ plugin, name }) => `${plugin}: ${name}`);
    expect(unaccounted).toEqual([]);
  });

  it('keeps what the daily reminder needs: its alarm after a restart and at the minute', () => {
    const reminder = pluginDeclarations().filter(
      ({ plugin }) => plugin === '@capacitor/local-notifications',
    );
    const names = reminder.map(({ name }) => name);
    // First makes sure the plugin still declares these names itself. If an update renamed or
    // dropped one, the loop below would have nothing to protect and would pass regardless.
    expect(names).toEqual(
      expect.arrayContaining([
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver',
      ]),
    );
    for (const name of names) expect(takenOut.map((element) => element.name)).not.toContain(name);
  });

  it('backs up the preferences and the web view’s storage, and leaves the downloads out', () => {
    const application = all(manifest, 'application')[0];
    expect(application.getAttribute('android:allowBackup')).toBe('true');
    const rules = (attribute) => {
      const reference = application.getAttribute(attribute) ?? '';
      expect(reference, attribute).toMatch(/^@xml\//);
      return xml(res, 'xml', `${reference.slice('@xml/'.length)}.xml`);
    };
    // Android 12 and later read the extraction rules, with separate sections for cloud and device
    // transfer, while earlier versions read the older single list. All three must agree, or what
    // survives would depend on the phone.
    const extraction = rules('android:dataExtractionRules');
    const older = rules('android:fullBackupContent');
    // Capacitor Preferences keeps its keys in the shared preferences named after its group.
    const group = capacitorConfig.plugins?.Preferences?.group ?? 'CapacitorStorage';
    // The downloads are in the file store's directory, Directory.Data: the app's files folder.
    expect(read(root, 'src', 'platform', 'files', 'native.ts')).toMatch(
      /const directory = Directory\.Data;/,
    );
    // True for an include that would take in the files folder: anything in the file domain, the
    // root domain as a whole, or root with a path such as files or files/x. Root with app_webview
    // is not caught, as it lies beside that folder.
    const reachesDownloads = ({ domain, path: where }) =>
      /^(device_)?file$/.test(domain) ||
      (/^(device_)?root$/.test(domain) && (where === '' || /^files(\/|$)/.test(where)));
    const sets = [
      ['cloud backup', all(extraction, 'cloud-backup')[0]],
      ['device transfer', all(extraction, 'device-transfer')[0]],
      ['Android 11 and earlier', older.documentElement],
    ];
    for (const [what, set] of sets) {
      expect(set, what).toBeDefined();
      // An exclude could cut a piece out of an included path, which the checks below would not
      // notice because they read the includes alone.
      expect(set.getElementsByTagName('exclude').length, what).toBe(0);
      const includes = all(set, 'include').map((element) => ({
        domain: element.getAttribute('domain'),
        path: folderPath(element.getAttribute('path')),
      }));
      // With any include, only what is included is backed up.
      expect(includes, what).toEqual(
        expect.arrayContaining([
          { domain: 'sharedpref', path: `${group}.xml` },
          { domain: 'root', path: 'app_webview' },
        ]),
      );
      expect(includes.filter(reachesDownloads), what).toEqual([]);
    }
  });

  it('shares through its FileProvider only the folder the exports are written to', () => {
    const provider = all(manifest, 'provider').find(
      (element) => element.getAttribute('android:name') === 'androidx.core.content.FileProvider',
    );
    // The share plugin asks for the provider of this authority.
    expect(provider.getAttribute('android:authorities')).toBe('${applicationId}.fileprovider');
    // Other apps cannot open the provider by themselves; they reach a file through the permission
    // granted with a share.
    expect(provider.getAttribute('android:exported')).toBe('false');
    const paths = all(provider, 'meta-data').find(
      (element) => element.getAttribute('android:name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    expect(paths.getAttribute('android:resource')).toBe('@xml/file_paths');
    // The tag name is kept beside the path because it says which directory the path starts from:
    // the same folder under files-path would be a different place.
    const shared = [...xml(res, 'xml', 'file_paths.xml').documentElement.children].map(
      (element) => `${element.tagName} ${folderPath(element.getAttribute('path'))}`,
    );
    // The folder name comes from the app's own export code, so renaming it there without changing
    // file_paths.xml fails here. Exactly one entry is allowed.
    expect(shared).toEqual([`cache-path ${EXPORT_FOLDER}`]);
  });

  it('opens from the launcher and at the app’s own addresses, verified, and nowhere else', () => {
    // Gives one value per child, null where the attribute is absent. A scheme and a host may sit
    // on separate data elements, which is why those two lists are filtered before they are
    // compared.
    const names = (element, tag, attribute = 'android:name') =>
      all(element, tag).map((child) => child.getAttribute(attribute));
    const filters = all(manifest, 'intent-filter').map((filter) => ({
      verified: filter.getAttribute('android:autoVerify') === 'true',
      actions: names(filter, 'action'),
      categories: names(filter, 'category'),
      schemes: names(filter, 'data', 'android:scheme').filter(Boolean),
      hosts: names(filter, 'data', 'android:host').filter(Boolean),
      paths: all(filter, 'data').filter((data) =>
        [...data.attributes].some((attribute) => /path/i.test(attribute.name)),
      ).length,
    }));
    // The origin the build names its addresses on (VITE_APP_ORIGIN, or the demo's site).
    const { appOrigin } = buildSettings(loadEnv('production', root, 'VITE_'));
    // Compares the whole list in order, so an additional filter, scheme, host or path limit fails
    // as well as a missing one.
    expect(filters).toEqual([
      {
        verified: false,
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        schemes: [],
        hosts: [],
        paths: 0,
      },
      {
        verified: true,
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        // https only: an http link could be answered by anyone on the way.
        schemes: ['https'],
        hosts: [new URL(appOrigin).host],
        // Every path: each address of the app is a place (the app says when one names nothing).
        paths: 0,
      },
    ]);
    // The sync tool reads the hosts from the manifest text with its own function; this keeps its
    // answer in step with the parsed one above.
    expect(appLinkHosts(read(main, 'AndroidManifest.xml'))).toEqual([new URL(appOrigin).host]);
    // Takes direct children of the application element, where activities, services, receivers and
    // providers are declared.
    const exported = [...all(manifest, 'application')[0].children]
      .filter((element) => element.getAttribute('android:exported') === 'true')
      .map((element) => element.getAttribute('android:name'));
    expect(exported).toEqual(['.MainActivity']);
  });

  it('shows announcements with the kelvora icon on the high-importance channel', () => {
    // A meta-data element carries either a plain value or a resource reference. getAttribute
    // answers null for the absent one, so the fallback picks whichever is there.
    const metaData = new Map(
      all(manifest, 'meta-data').map((element) => [
        element.getAttribute('android:name'),
        element.getAttribute('android:value') ?? element.getAttribute('android:resource'),
      ]),
    );
    expect(metaData.get('com.google.firebase.messaging.default_notification_icon')).toBe(
      '@drawable/kelvora',
    );
    const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
    const strings = new Map(
      all(xml(res, 'values', 'strings.xml'), 'string').map((element) => [
        element.getAttribute('name'),
        element.textContent,
      ]),
    );
    // The channel may be written as plain text or as a reference into strings.xml. Both are
    // reduced to the text, because that is the id a channel is matched by.
    const channelId = channel.startsWith('@string/')
      ? strings.get(channel.slice('@string/'.length))
      : channel;
    expect(channelId).toBe('high_importance_channel');
    expect(capacitorConfig.plugins?.LocalNotifications?.smallIcon).toBe('kelvora');
  });

  it('draws the small icon as a white vector', () => {
    const drawable = xml(res, 'drawable', 'kelvora.xml');
    const vector = drawable.documentElement;
    expect(vector.tagName).toBe('vector');
    expect([vector.getAttribute('android:width'), vector.getAttribute('android:height')]).toEqual([
      '24dp',
      '24dp',
    ]);
    const paths = all(drawable, 'path');
    expect(paths.length).toBeGreaterThan(0);
    // Collects values from attributes whose names end in Color or tint, such as android:fillColor,
    // on the root as well as on nested elements.
    const colours = [...drawable.getElementsByTagName('*')].flatMap((element) =>
      [...element.attributes]
        .filter((attribute) => /Color$|tint$/.test(attribute.name))
        .map((attribute) => attribute.value),
    );
    expect(colours.length).toBeGreaterThan(0);
    // Accepts #FFFFFF and the fully opaque #FFFFFFFF in either case; a translucent white such as
    // #80FFFFFF fails. Android uses just the opacity of a small icon, so the shape has to come
    // from the paths and not from colours.
    for (const colour of colours) expect(colour).toMatch(/^#(FF)?FFFFFF$/i);
    for (const element of paths)
      expect(element.getAttribute('android:pathData')).toMatch(/^M[\d.,\s]/);
  });

  it('has our launcher icon and launch screen at every density', () => {
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type. Width therefore begins at byte 16 and height at byte 20, both big-endian, and no image
    // library is needed.
    const size = (file) => {
      const png = readFileSync(file);
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    // The same scales the icon renderer uses, with the same rounding. At hdpi, 48 × 1.5 gives a 72
    // pixel icon and 108 × 1.5 a 162 pixel foreground layer.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const dir = path.join(res, `mipmap-${density}`);
      const legacy = Math.round(48 * scale);
      expect(size(path.join(dir, 'ic_launcher.png'))).toEqual([legacy, legacy]);
      expect(size(path.join(dir, 'ic_launcher_round.png'))).toEqual([legacy, legacy]);
      const layer = Math.round(108 * scale);
      expect(size(path.join(dir, 'ic_launcher_foreground.png'))).toEqual([layer, layer]);
      // The launch screen has no fixed size here: portrait must be taller than wide, and landscape
      // must be the same two numbers swapped.
      const [w, h] = size(path.join(res, `drawable-port-${density}`, 'splash.png'));
      expect(h).toBeGreaterThan(w);
      expect(size(path.join(res, `drawable-land-${density}`, 'splash.png'))).toEqual([h, w]);
    }
    const adaptive = xml(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
    expect(all(adaptive, 'foreground')[0].getAttribute('android:drawable')).toBe(
      '@mipmap/ic_launcher_foreground',
    );
    expect(read(res, 'values', 'ic_launcher_background.xml')).toContain('#320E3B');
    const launch = all(xml(res, 'values', 'styles.xml'), 'style').find(
      (style) => style.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
    );
    expect(launch.textContent).toContain('@drawable/splash');
    expect(launch.textContent).toContain('@color/kelvora_purple');
    // Capacitor's own pictures are gone.
    expect(existsSync(path.join(res, 'drawable', 'ic_launcher_background.xml'))).toBe(false);
    expect(existsSync(path.join(res, 'drawable-v24'))).toBe(false);
  });

  it('takes the cloud configuration from app/google-services.json, which git leaves out', () => {
    // Splits into lines so that the ignore rule has to stand as an entire line, not as part of a
    // longer one or of a comment.
    expect(read(android, '.gitignore').split('\n')).toContain('app/google-services.json');
    const app = read(android, 'app', 'build.gradle');
    // The pattern runs across lines and demands this order: the build looks at the configuration
    // file before it applies the plugin.
    expect(app).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(read(android, 'build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:/);
  });

  it('keeps the WebView’s own networking, refuses mixed content and draws under the system bars', () => {
    // Both switches must be written out as false, since an unset value is undefined and fails. The
    // insets setting below may stay unset and is refused just when it says "disable".
    expect(capacitorConfig.plugins?.CapacitorHttp?.enabled).toBe(false);
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    expect(capacitorConfig.plugins?.SystemBars?.insetsHandling).not.toBe('disable');
    // Without viewport-fit=cover the page gets no safe-area insets to lay itself out by. The
    // pattern stays inside one tag because it cannot cross a closing bracket.
    expect(read(root, 'index.html')).toMatch(/name="viewport"[^>]*viewport-fit=cover/);
    expect(read(android, 'app', 'build.gradle')).toContain(
      `applicationId "${capacitorConfig.appId}"`,
    );
    expect(read(res, 'values', 'strings.xml')).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    );
  });

  it('lets a devotee pinch to zoom: the WebView takes the gesture and the page allows it', () => {
    expect(capacitorConfig.android?.zoomEnabled).toBe(true);
    // Falls back to empty text when the tag is missing, so the next line fails with a readable
    // message rather than an error about null.
    const viewport = read(root, 'index.html').match(/name="viewport"[^>]*>/)?.[0] ?? '';
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });

  it('hears the back key and the app links through one App plugin listener each', () => {
    // Walks a folder recursively and answers its .ts and .tsx files without the tests, which may
    // register listeners of their own.
    const sources = (dir) =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) return sources(file);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
      });
    const code = (file) =>
      readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/(^|[^:])\/\/.*$/gm, '$1');
    // Lists a file once for each match, so two calls in the same file give its path twice and fail
    // the comparison just as calls in two files do.
    const calls = (pattern) =>
      sources(path.join(root, 'src')).flatMap((file) =>
        [...code(file).matchAll(pattern)].map(() => path.relative(root, file)),
      );
    // The plugin fires both for one press: a second listener would handle it twice.
    expect(calls(/addListener\(\s*['"]backButton['"]/g)).toEqual([
      path.join('src', 'platform', 'backKey', 'native.ts'),
    ]);
    expect(calls(/addEventListener\(\s*['"](backbutton|ionBackButton)['"]/g)).toEqual([]);
    // The plugin keeps an opened link until a listener takes it: a second would open it twice.
    expect(calls(/addListener\(\s*['"]appUrlOpen['"]/g)).toEqual([
      path.join('src', 'platform', 'appLinks', 'native.ts'),
    ]);
  });
});

describe.skipIf(!existsSync(webAssets))('the web assets android:sync copied', () => {
  const settings = buildSettings(loadEnv('production', root, 'VITE_'));
  const resync = 'out of date with this checkout: run npm run android:sync';

  it('match this checkout’s Capacitor configuration', () => {
    const synced = JSON.parse(read(main, 'assets', 'capacitor.config.json'));
    // The synced file is JSON, so the configuration takes the same round trip before the
    // comparison: undefined values vanish, as they do when it is written out.
    expect(synced, resync).toEqual(JSON.parse(JSON.stringify(capacitorConfig)));
    expect(existsSync(path.join(webAssets, 'index.html'))).toBe(true);
  });

  it.runIf(settings.backend === 'bundle')('carry the content pack of a bundle build', async () => {
    // A relative path from the environment is taken from the project root and an absolute one is
    // used as it stands; without the variable the demo pack is compared.
    const packDir = path.resolve(root, process.env.KELVORA_CONTENT ?? 'content/demo');
    const pattern = ignoreAssetsPatternOf(read(android, 'app', 'build.gradle'));
    // Uses the ignore pattern the app's Gradle file sets, so a pack file the packager would drop
    // throws here instead of going missing on the phone.
    const files = await packFiles(packDir, packPlacement(settings), pattern);
    // Shows that the list really has documents under content/, so that the comparison below cannot
    // pass on an empty list.
    expect(files.some(({ to }) => to.startsWith('content/firestore/'))).toBe(true);
    // Compares byte for byte and lists the paths that are missing or differ. Extra files in the
    // web assets are not reported.
    expect(await packFilesNotIn(webAssets, files), resync).toEqual([]);
  });

  it.runIf(settings.backend === 'firebase')(
    'leave the content pack out of a Firebase build',
    () => {
      // Content and v0 are where a bundle build puts its documents and its storage files; either
      // one here would be left over from such a build.
      expect(existsSync(path.join(webAssets, 'content')), resync).toBe(false);
      expect(existsSync(path.join(webAssets, 'v0')), resync).toBe(false);
    },
  );
});
