/*
 * Checks the Android side of the app without a Gradle build or a device: sources and XML are read
 * as text, and manifests through Expo's parser. The helpers come first, and the two that pick
 * Kotlin apart have small tables of their own, because later assertions rest on what they return.
 * The suites then follow the native module outward: its sources in the repository, what
 * autolinking resolves for it, and the project that a release prebuild generates. That last suite
 * runs prebuild once in `beforeAll`, in a temporary folder, and its tests share the resulting
 * `android` path and the parsed `main` manifest. Git and an installed `node_modules` are needed,
 * since several steps start them as child processes.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const ROOT = path.resolve(__dirname, '../..');
const MODULE_DIR = path.join(ROOT, 'modules/my-module');
const MODULE_ANDROID = path.join(MODULE_DIR, 'android');
/**
 * Started with `process.execPath` instead of through a package runner, so the copy installed in
 * `node_modules` answers, under the same Node that runs the tests.
 */
const AUTOLINKING = path.join(
  ROOT,
  'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
);
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

/** Permissions the app's Android package may hold, with the highest API level each is asked on. */
const WANTED_PERMISSIONS: Record<string, number | undefined> = {
  'android.permission.CAMERA': undefined, // photos of ID cards and reports, QR codes of drug packs
  'android.permission.INTERNET': undefined, // the study server
  'android.permission.REQUEST_INSTALL_PACKAGES': undefined, // the in-app update
  // expo-image-picker's gallery on Android 12 and older; WRITE also saves the report camera shots
  // to the album on Android 10 and older (newer versions add them through MediaStore unasked)
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
};

/**
 * Lists files at any depth. A missing folder gives an empty list instead of an error, so a caller
 * that needs files has to assert that there are some. A symbolic link to a folder is listed as an
 * entry and not followed, because its directory entry does not report itself as a directory.
 */
function walk(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/** Whether a Kotlin or Java source declares the class of a fully qualified name. */
function declaresClass(source: string, qualifiedName: string): boolean {
  // Splits at the last dot: `cn.kalvo.mymodule.MyModule` gives the package `cn.kalvo.mymodule` and
  // the name `MyModule`. The package's dots are escaped, or each would match any character.
  const dot = qualifiedName.lastIndexOf('.');
  const pkg = qualifiedName.slice(0, dot).replace(/\./g, '\\.');
  const name = qualifiedName.slice(dot + 1);
  // The `m` flag lets `^` and `$` match at each line, and the optional semicolon covers Java as
  // well as Kotlin.
  const packageLine = new RegExp(`^\\s*package\\s+${pkg}\\s*;?\\s*$`, 'm');
  // Only word characters and white space may stand before `class`, so `public class` passes while
  // a `//` in front does not. The last `\b` keeps `MyModule` from matching `MyModuleFileProvider`.
  const classLine = new RegExp(`^[\\w\\s]*\\bclass\\s+${name}\\b`, 'm');
  return packageLine.test(source) && classLine.test(source);
}

/**
 * Whether git's ignore rules match a file. Without --no-index git reports no committed file as
 * ignored, so a rule that would keep new files of the folder out of a commit went unseen.
 */
function isIgnoredByGit(file: string): boolean {
  try {
    // With `-q` git prints nothing and answers by exit status. Status 0 means a rule matches, and
    // any other status makes `execFileSync` throw, which is why the negative answer is handled in
    // the catch.
    execFileSync('git', ['check-ignore', '-q', '--no-index', file], { cwd: ROOT, stdio: 'ignore' });
    return true;
  } catch (error) {
    // exit status 1: not ignored; anything else means git could not tell
    if ((error as { status?: number }).status === 1) return false;
    // Rethrown so that a git that could not start, or that ended with a fatal status such as 128,
    // fails the test instead of passing as "not ignored".
    throw error;
  }
}

function readManifest(file: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

/** The permissions a manifest asks for, and those it strips from the libraries' manifests. */
function permissionsOf(manifest: Manifest) {
  // Permissions can stand under two tags, and either may be absent. The parser's type does not
  // know the `-sdk-23` one, hence the cast. Each entry keeps its XML attributes under `$`.
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(((manifest.manifest as Record<string, unknown>)['uses-permission-sdk-23'] as
      AndroidConfig.Manifest.ManifestUsesPermission[] | undefined) ?? []),
  ].map((entry) => entry.$ as Record<string, string>);
  const removed = entries.filter((e) => e['tools:node'] === 'remove');
  const asked = entries.filter((e) => e['tools:node'] !== 'remove');
  // Keyed by name, so a permission listed twice leaves one entry with the later limit. The limit
  // is the attribute's text, such as "32", or undefined when the attribute is missing.
  return {
    asked: new Map(asked.map((e) => [e['android:name'] ?? '', e['android:maxSdkVersion']])),
    removed: new Set(removed.map((e) => e['android:name'] ?? '')),
  };
}

describe('declaresClass', () => {
  // The rows that must fail differ from the passing ones in one respect each: another package, a
  // longer class name, or a mention inside a comment. `%j` prints the source as JSON, which keeps
  // its line breaks out of the test title.
  it.each([
    ['package cn.kalvo.mymodule\n\nclass MyModule : Module() {}', true],
    ['package cn.kalvo.mymodule;\npublic class MyModule extends Module {}', true],
    ['package cn.kalvo.other\n\nclass MyModule : Module() {}', false],
    ['package cn.kalvo.mymodule\n\nclass MyModuleFileProvider : FileProvider()', false],
    ['package cn.kalvo.mymodule\n\n// class MyModule was here', false],
  ])('%j declares cn.kalvo.mymodule.MyModule: %s', (source, expected) => {
    expect(declaresClass(source, 'cn.kalvo.mymodule.MyModule')).toBe(expected);
  });
});

/**
 * The block that starts at the first line matching `start`, to its closing brace (braces inside
 * strings and comments of the module are balanced, which is all this needs).
 */
function kotlinBlock(source: string, start: RegExp): string {
  const match = start.exec(source);
  if (!match) return '';
  // The search starts at the last character of the match, not after it, because a pattern may
  // itself end with the brace. For `/try\s*\{/` a later start would skip the block's own brace and
  // pick up the first one inside it.
  const open = source.indexOf('{', match.index + match[0].length - 1);
  if (open < 0) return '';
  let depth = 0;
  for (let at = open; at < source.length; at++) {
    if (source[at] === '{') depth++;
    // `--depth` runs only on a closing brace. In `fun a() { if (x) { y() } }` the depth goes 1, 2,
    // 1, 0, and the slice ends with the brace that brought it to 0. It begins at the match, so the
    // header is part of the result.
    if (source[at] === '}' && --depth === 0) return source.slice(match.index, at + 1);
  }
  // The braces never closed. This gives the same empty string as a missing match, so callers have
  // one value to test for.
  return '';
}

describe('kotlinBlock', () => {
  it.each([
    ['fun a() { if (x) { y() } }\nfun b() {}', /fun a\(\)/, 'fun a() { if (x) { y() } }'],
    [
      'val f = object : R() { override fun g() { h() } }',
      /object : R\(\)/,
      'object : R() { override fun g() { h() } }',
    ],
    ['fun a() {', /fun a\(\)/, ''],
    ['fun b() {}', /fun a\(\)/, ''],
  ])('%j', (source, start, expected) => {
    expect(kotlinBlock(source, start)).toBe(expected);
  });
});

describe('the native module in the repository', () => {
  // Read while the suite is being defined, not in a `beforeAll`, because `it.each(classes)` below
  // needs the list before any test runs.
  const config = JSON.parse(
    fs.readFileSync(path.join(MODULE_DIR, 'expo-module.config.json'), 'utf8'),
  ) as { android?: { modules?: string[] } };
  const classes = config.android?.modules ?? [];
  const sources = walk(path.join(MODULE_ANDROID, 'src/main/java')).filter((file) =>
    /\.(kt|java)$/.test(file),
  );

  it('names at least one Android class', () => {
    expect(classes).toContain('cn.kalvo.mymodule.MyModule');
  });

  it.each(classes)('has a source file declaring %s', (qualifiedName) => {
    const declaring = sources.filter((file) =>
      declaresClass(fs.readFileSync(file, 'utf8'), qualifiedName),
    );
    // Exactly one: none would mean the config names a class that does not exist, and two would be
    // a duplicate declaration. Mapping to relative paths makes a failure show which files matched.
    expect(declaring.map((file) => path.relative(ROOT, file))).toHaveLength(1);
  });

  it('keeps every file of its Android project out of the ignore rules', () => {
    // Build output is left out. The separators on both sides match a folder named `build` and
    // leave a file such as `build.gradle` in the list.
    const files = walk(MODULE_ANDROID).filter(
      (file) => !file.includes(`${path.sep}build${path.sep}`),
    );
    // `walk` returns an empty list for a missing folder, and the next assertion would then pass
    // without having looked at a file.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter(isIgnoredByGit).map((file) => path.relative(ROOT, file))).toEqual([]);
  });

  it('offers every function that the JS side calls, under the name the JS side asks for', () => {
    const js = fs.readFileSync(path.join(MODULE_DIR, 'src/MyModule.ts'), 'utf8');
    const kotlin = sources.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
    // The set folds repeated calls of one function into a single name. The Kotlin names below are
    // not folded, so a function defined twice there makes the lists differ.
    const called = [...new Set([...js.matchAll(/\bnative\.(\w+)\(/g)].map((m) => m[1]))];
    const defined = [...kotlin.matchAll(/\bAsyncFunction\("(\w+)"\)/g)].map((m) => m[1]);

    expect(js).toContain("requireNativeModule('MyModule')");
    expect(kotlin).toMatch(/\bName\("MyModule"\)/);
    // The literal list pins the interface itself, so dropping a function from both sides still
    // fails here. `sort()` makes the order in the sources irrelevant.
    expect(called.sort()).toEqual(
      [
        'canInstallPackages',
        'download',
        'getVersionCode',
        'installApk',
        'openNetworkSettings',
        'startFaceVerify',
      ].sort(),
    );
    expect(defined.sort()).toEqual(called.sort());
  });

  describe('the update download, read from the Kotlin source', () => {
    const kotlin = fs.readFileSync(
      path.join(MODULE_ANDROID, 'src/main/java/cn/kalvo/mymodule/MyModule.kt'),
      'utf8',
    );
    // Lines holding nothing but a `//` comment are dropped, so that words in a comment neither
    // satisfy a `toContain` nor trip a `not.toContain`. A comment behind code on the same line
    // stays.
    const code = kotlin.replace(/^\s*\/\/.*$/gm, '');
    // Fails at once when the block is not found. Without this, the negative assertions below would
    // hold trivially for an empty string after a rename in the Kotlin source.
    const body = (start: RegExp) => {
      const block = kotlinBlock(code, start);
      expect(block).not.toBe('');
      return block;
    };

    it('says whether the app may install packages from the package manager itself', () => {
      const ask = body(/AsyncFunction\("canInstallPackages"\)/);
      expect(ask).toContain('packageManager.canRequestPackageInstalls()');
      // the permission exists from Android 8; before that the installer asks for itself
      expect(ask).toMatch(/Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.O\s*\|\|/);
    });

    it('downloads only an https address, lower case, and says so before the DownloadManager sees it', () => {
      const start = body(/private fun startDownload\(/);
      // The position of the check in the text stands for its order of execution:
      // `DownloadManager.Request(` must come after it, and the text before it may not mention
      // `DownloadManager`. `search` gives -1 when nothing matches, so that case is ruled out
      // before the index is used for slicing.
      const check = start.search(/if \(!isDownloadAddress\(uri\)\)/);
      expect(check).toBeGreaterThan(-1);
      expect(start.indexOf('DownloadManager.Request(', check)).toBeGreaterThan(check);
      expect(start.slice(0, check)).not.toContain('DownloadManager');
      expect(start).toMatch(
        /promise\.reject\("ERR_DOWNLOAD_URL", "Only an https address is downloaded", null\)\s*return/,
      );
      // the scheme as written: no lowercase() that would let "HTTPS:" through
      const rule = body(/private fun isDownloadAddress\(/).replace(/\s+/g, ' ');
      // White space was folded to single spaces above, so the formatting of the Kotlin expression
      // does not matter. In the next pattern `http"` catches the literal "http" but not "https",
      // where an s stands before the quote.
      expect(rule).toContain('uri.scheme == "https" && !uri.host.isNullOrEmpty()');
      expect(rule).not.toMatch(/lowercase|ignoreCase|http"/);
    });

    it('shows the download notification only while it runs', () => {
      // The closing parenthesis is part of the expected text, because the longer
      // `VISIBILITY_VISIBLE_NOTIFY_...` constants begin with the same words.
      expect(code).toContain(
        'setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE)',
      );
      expect(code).not.toMatch(/VISIBILITY_VISIBLE_NOTIFY_(COMPLETED|ONLY_COMPLETION)/);
    });

    it("ends the download's promise, not the app, when its completion cannot be handled", () => {
      const receive = body(/override fun onReceive\(/);
      const guarded = kotlinBlock(receive, /try\s*\{/);
      expect(guarded).toContain('settleDownload(id, receiverContext)');
      expect(receive).toMatch(
        /catch \(error: (Exception|Throwable)\) \{\s*failDownload\(id, error\)\s*\}/,
      );
      // nothing outside the guard that could throw: only reading the id
      const outside = receive.replace(guarded, '');
      // Only the try block was cut out, so the catch clause is still in this text and its call to
      // `failDownload` is allowed. `\bcontext\b` does not match `receiverContext`, so the
      // receiver's own parameter may appear.
      expect(outside).not.toMatch(/\bcontext\b|settle|query|File\(/);
      const fail = body(/private fun failDownload\(/);
      expect(fail).toContain('pendingDownloads.remove(id)');
      expect(fail).toMatch(/promise\.reject\(code, error\.message/);
      // the settling itself reads the system service through the receiver's context
      const settle = body(/private fun settleDownload\(/);
      expect(settle).toContain('receiverContext.getSystemService(DownloadManager::class.java)');
      // Refuses a bare `context.` taken from the module, while `receiverContext.` and a property
      // access such as `it.context.` pass.
      expect(settle).not.toMatch(/[^.\w]context\./);
    });

    it('unregisters the receiver from the context it was registered on', () => {
      const register = body(/private fun ensureDownloadReceiver\(/);
      expect(register).toMatch(/ContextCompat\.registerReceiver\(\s*registeredOn,/);
      expect(register).toContain('RegisteredReceiver(receiver, registeredOn)');
      const destroy = body(/OnDestroy\s*\{/);
      expect(destroy).toContain('it.context.unregisterReceiver(it.receiver)');
      // Together with the assertion above, a count of one shows that the call in `OnDestroy` is
      // the only one in the source.
      expect(code.match(/unregisterReceiver\(/g)).toHaveLength(1);
      expect(destroy).not.toContain('reactContext');
    });
  });

  it('shares only its own download folder with the installer, through a private provider', async () => {
    const manifest = await readManifest(path.join(MODULE_ANDROID, 'src/main/AndroidManifest.xml'));
    const application = manifest.manifest.application?.[0] as
      { provider?: { $: Record<string, string> }[] } | undefined;
    const providers = application?.provider ?? [];
    expect(providers).toHaveLength(1);
    // `${applicationId}` is in single quotes and so stays literal: it is the placeholder that the
    // Android build fills in. The Kotlin side builds the same authority from
    // `context.packageName`, and the two have to agree for the provider to be found.
    expect(providers[0]?.$).toMatchObject({
      'android:name': 'cn.kalvo.mymodule.MyModuleFileProvider',
      'android:authorities': '${applicationId}.mymodule.fileprovider',
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    });
    const kotlin = sources.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
    expect(kotlin).toContain('"${context.packageName}.mymodule.fileprovider"');
    // the folder the provider shares is the one the downloads land in
    expect(kotlin).toContain('getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS)');
    expect(kotlin).toContain(
      'setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS',
    );

    const paths = fs.readFileSync(
      path.join(MODULE_ANDROID, 'src/main/res/xml/my_module_file_paths.xml'),
      'utf8',
    );
    const entries = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map((m) => [m[1], m[2]]);
    expect(entries).toHaveLength(1);
    // `external-files-path` is rooted at the app's `getExternalFilesDir(null)`, and
    // `Environment.DIRECTORY_DOWNLOADS` is "Download". The entry therefore covers the folder that
    // the Kotlin assertions above name, and not its siblings.
    expect(entries[0]?.[0]).toBe('external-files-path');
    expect(entries[0]?.[1]).toMatch(/\bpath="Download\/"/);
  });
});

describe('autolinking for Android', () => {
  it('finds my-module with its Kotlin module class', () => {
    const output = execFileSync(
      process.execPath,
      [AUTOLINKING, 'resolve', '--platform', 'android', '--json'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    const resolved = JSON.parse(output) as {
      modules: {
        packageName: string;
        projects: { sourceDir: string; modules: { classifier: string }[] }[];
      }[];
    };
    const mine = resolved.modules.find((entry) => entry.packageName === 'my-module');
    // Both sides go through `realpathSync`, so a module folder reached through a symbolic link
    // still compares equal to its real place.
    expect(mine?.projects.map((project) => fs.realpathSync(project.sourceDir))).toEqual([
      fs.realpathSync(MODULE_ANDROID),
    ]);
    expect(mine?.projects[0]?.modules.map((entry) => entry.classifier)).toEqual([
      'cn.kalvo.mymodule.MyModule',
    ]);
  });
});

describe('the Android project that a release prebuild generates', () => {
  // Stays empty until the temporary folder exists, which is how `afterAll` knows whether there is
  // something to remove.
  let work = '';
  let android = '';
  let main: Manifest;

  beforeAll(async () => {
    // A copy of the project's inputs, so that the project itself never gets an android/ folder.
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-prebuild-'));
    // Copied and not linked, so that anything prebuild writes to these files stays in the
    // temporary folder.
    for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
      fs.copyFileSync(path.join(ROOT, file), path.join(work, file));
    }
    // Linked to save copying `node_modules`. A write through one of these links would land in the
    // project itself.
    for (const folder of ['app', 'modules', 'plugins', 'node_modules']) {
      fs.symlinkSync(path.join(ROOT, folder), path.join(work, folder), 'dir');
    }
    // The inherited environment is spread first, so the fixed values below win over variables of
    // the same name on the developer's machine. Piped output stays out of the test report, and a
    // failing run throws with it attached.
    execFileSync(
      process.execPath,
      [EXPO_CLI, 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: work,
        stdio: 'pipe',
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_APP_ENV: 'release',
          EXPO_PUBLIC_SERVER_ORIGIN: 'https://study.example.cn',
          EXPO_PUBLIC_STUDY_FULL_TITLE: '一项评价研究药物有效性和安全性的多中心临床研究',
          EXPO_PUBLIC_STUDY_SHORT_NAME: 'KALVO研究',
          EXPO_PUBLIC_STUDY_DRUG_NAME: '研究药物',
          EXPO_PUBLIC_SPONSOR_NAME: '研究申办单位',
          EXPO_PUBLIC_STUDY_CENTRE_PHONE: '010-12345678',
        },
      },
    );
    android = path.join(work, 'android');
    main = await readManifest(path.join(android, 'app/src/main/AndroidManifest.xml'));
  });

  afterAll(() => {
    // Deleting recursively removes the symbolic links themselves and does not descend into the
    // project folders they point to.
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  // A function because `main` is filled in by `beforeAll`, which runs after this describe body has
  // been evaluated.
  const application = () => main.manifest.application?.[0]?.$ as Record<string, string>;

  it('starts the component registered as "kalvo"', () => {
    const activity = walk(path.join(android, 'app/src/main/java')).find((file) =>
      /MainActivity\.(kt|java)$/.test(file),
    );
    expect(activity).toBeDefined();
    // Accepts the Kotlin expression form `(): String = "kalvo"` as well as a body that returns the
    // name, as Java writes it.
    expect(fs.readFileSync(activity!, 'utf8')).toMatch(
      /getMainComponentName\(\)\s*(:\s*String\s*=\s*|\{\s*return\s*)"kalvo"/,
    );
  });

  it('asks for exactly the permissions the app needs', () => {
    // The wanted limits are numbers and the manifest's are text, so 32 becomes "32" before the
    // comparison.
    const { asked } = permissionsOf(main);
    // strict: a permission asked without a highest API level is there with the value undefined
    expect(Object.fromEntries(asked)).toStrictEqual(
      Object.fromEntries(
        Object.entries(WANTED_PERMISSIONS).map(([name, max]) => [name, max?.toString()]),
      ),
    );
  });

  it('holds no other permission once the libraries are merged in', async () => {
    // The libraries' own manifests are merged into the app's at build time; what the app's
    // manifest marks tools:node="remove" is dropped from them.
    const expo = JSON.parse(
      execFileSync(process.execPath, [AUTOLINKING, 'resolve', '--platform', 'android', '--json'], {
        cwd: work,
        encoding: 'utf8',
      }),
    ) as { modules: { projects: { sourceDir: string }[] }[] };
    // The second command covers the React Native libraries that are not Expo modules. A library
    // without Android code has no `android` entry here and is skipped when the folders are
    // collected.
    const community = JSON.parse(
      execFileSync(
        process.execPath,
        [AUTOLINKING, 'react-native-config', '--platform', 'android', '--json'],
        { cwd: work, encoding: 'utf8' },
      ),
    ) as {
      dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
    };
    const libraryDirs = [
      ...expo.modules.flatMap((entry) => entry.projects.map((project) => project.sourceDir)),
      ...Object.values(community.dependencies).flatMap((dep) =>
        dep.platforms.android ? [dep.platforms.android.sourceDir] : [],
      ),
    ];
    const { asked, removed } = permissionsOf(main);
    const merged = new Set(asked.keys());
    for (const dir of libraryDirs) {
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      for (const name of permissionsOf(await readManifest(file)).asked.keys()) {
        // Mimics the manifest merger: a library that asks for `VIBRATE` adds nothing, because the
        // app's manifest marks that name for removal. Only names are compared here; the API level
        // limits belong to the test before this one.
        if (!removed.has(name)) merged.add(name);
      }
    }
    expect([...merged].sort()).toEqual(Object.keys(WANTED_PERMISSIONS).sort());
  });

  it.each([
    ['the microphone (the camera only scans and photographs)', 'android.permission.RECORD_AUDIO'],
    ['drawing over other apps', 'android.permission.SYSTEM_ALERT_WINDOW'],
    ['vibration', 'android.permission.VIBRATE'],
    [
      'reading the photos picked for the album (the album only receives camera shots)',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
  ])('leaves out %s, also from the libraries', (_what, name) => {
    // Both halves are needed. If the app merely did not ask, a library's request would still reach
    // the merged manifest; the removal mark is what stops it.
    const { asked, removed } = permissionsOf(main);
    expect(asked.has(name)).toBe(false);
    expect(removed.has(name)).toBe(true);
  });

  it('keeps app data off cloud backups and device transfers', () => {
    expect(application()['android:allowBackup']).toBe('false');
    expect(application()['android:fullBackupContent']).toBeUndefined();
    const rules = application()['android:dataExtractionRules'];
    expect(rules).toMatch(/^@xml\/\w+$/);
    const xml = fs.readFileSync(
      path.join(android, 'app/src/main/res/xml', `${rules!.slice('@xml/'.length)}.xml`),
      'utf8',
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section yields an empty body, hence an empty list of exclusions, and the
      // comparison below fails. Each section is checked by itself because cloud backup and device
      // transfer follow separate rules.
      const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        (m) => m[1],
      );
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body).not.toContain('<include');
    }
  });

  it('allows no clear-text traffic in a release build', () => {
    // A missing attribute passes too, since clear text is off by default for apps that target
    // Android 9 or later.
    expect(application()['android:usesCleartextTraffic']).not.toBe('true');
    const release = path.join(android, 'app/src/release/AndroidManifest.xml');
    if (fs.existsSync(release)) {
      expect(fs.readFileSync(release, 'utf8')).not.toMatch(/usesCleartextTraffic="true"/);
    }
    // From Android 7 a network security config takes precedence over `usesCleartextTraffic`, so
    // when one is present it has to be read as well.
    const networkConfig = application()['android:networkSecurityConfig'];
    if (networkConfig) {
      const xml = fs.readFileSync(
        path.join(android, 'app/src/main/res/xml', `${networkConfig.slice('@xml/'.length)}.xml`),
        'utf8',
      );
      expect(xml).not.toMatch(/cleartextTrafficPermitted="true"/);
    }
  });
});
