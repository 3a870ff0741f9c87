// Compiles the app's native module with the Kotlin compiler of the Android build, against
// compile-only stand-ins for the Android API (scripts/kotlin-check/android-api) and for the Expo
// Modules API (generated from the installed sources). Warnings fail it, and a second pass makes
// the platform's nullability annotations strict. Broken copies of the module must fail the same
// compile, which shows the stand-ins are strict enough to catch a wrong member or type.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { writeExpoStubs } from './kotlin-check/expo-stubs.mjs';

const run = promisify(execFile);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const kotlinc = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc-jvm');
const moduleDir = path.join(root, 'modules/solvarenity-native/android/src/main/java');
const androidApi = path.join(root, 'scripts/kotlin-check/android-api');
const expoAndroid = path.join(root, 'node_modules/expo-modules-core/android');
const STRICT = ['RecentlyNullable', 'RecentlyNonNull'].map((name) => `-Xnullability-annotations=@androidx.annotation.${name}:strict`);

/** Each broken copy changes one thing the compile must reject, with the message it must give. */
export const BROKEN_COPIES = [
  {
    name: 'a misspelt platform member',
    file: 'ExactAlarmsModule.kt',
    from: 'alarmManager.canScheduleExactAlarms()',
    to: 'alarmManager.canScheduleExactAlarm()',
    error: /unresolved reference 'canScheduleExactAlarm'/i,
  },
  {
    name: 'a misspelt Expo member',
    file: 'ExactAlarmsModule.kt',
    from: 'appContext.currentActivity',
    to: 'appContext.currentActvity',
    error: /unresolved reference 'currentActvity'/i,
  },
  {
    name: 'a wrong return type',
    file: 'PackageArchiveModule.kt',
    from: 'private fun context(): Context =',
    to: 'private fun context(): android.app.Activity =',
    error: /return type mismatch: expected 'Activity', actual 'Context'/i,
  },
  {
    name: 'a nullable platform value used as non-null',
    file: 'PackageArchiveModule.kt',
    from: 'info.signingInfo?.apkContentsSigners',
    to: 'info.signingInfo.apkContentsSigners',
    error: /only safe \(\?\.\) or non-null asserted \(!!\.\) calls are allowed on a nullable receiver/i,
  },
  {
    name: 'the older signatures field read as non-null',
    file: 'PackageArchiveModule.kt',
    from: 'info.signatures?.filterNotNull()',
    to: 'info.signatures.filterNotNull()',
    error: /only safe \(\?\.\) or non-null asserted \(!!\.\) calls are allowed on a nullable receiver/i,
  },
];

async function main() {
  const started = Date.now();
  if (!fs.existsSync(kotlinc)) fail('the Kotlin compiler is missing: run npm ci');
  await run('javac', ['-version']).catch(() => fail('javac is missing: install a JDK 17 (apt-get install -y openjdk-17-jdk-headless)'));

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-check-'));
  try {
    const androidClasses = path.join(work, 'android-classes');
    await run('javac', ['-nowarn', '-d', androidClasses, ...sourcesIn(androidApi, '.java')]);
    const expoClasses = path.join(work, 'expo-classes');
    const expoSources = writeExpoStubs(expoAndroid, path.join(work, 'expo-src'));
    await compile(['-cp', androidClasses, '-d', expoClasses, '-nowarn', ...expoSources]);

    const classpath = ['-cp', `${androidClasses}${path.delimiter}${expoClasses}`];
    const moduleSources = sourcesIn(moduleDir, '.kt');
    const passes = [
      compile([...classpath, '-Werror', '-d', path.join(work, 'out'), ...moduleSources]),
      compile([...classpath, '-Werror', ...STRICT, '-d', path.join(work, 'out-strict'), ...moduleSources]),
      ...BROKEN_COPIES.map((copy, index) => {
        const sources = brokenCopy(moduleSources, copy, path.join(work, `broken-${index}`));
        return compile([...classpath, '-Werror', ...STRICT, '-d', path.join(work, `broken-${index}-out`), ...sources])
          .then(() => ({ copy, rejected: false }), (error) => ({ copy, rejected: true, output: String(error.stderr ?? error) }));
      }),
    ];
    const [normal, strict, ...broken] = await Promise.allSettled(passes);
    for (const [label, pass] of [['', normal], [' with strict nullability', strict]]) {
      if (pass.status === 'rejected') {
        process.stderr.write(String(pass.reason.stderr ?? pass.reason));
        fail(`the native module does not compile${label}`);
      }
    }
    for (const { value } of broken) {
      if (!value.rejected) fail(`${value.copy.name} compiled: the stand-ins are too loose`);
      if (!value.copy.error.test(value.output)) {
        process.stderr.write(value.output);
        fail(`${value.copy.name} failed for another reason than expected`);
      }
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`kotlin: ${moduleSources.length} files of the native module compile with -Werror, also with strict nullability (${seconds} s)`);
    console.log(`kotlin: rejected as they must be: ${BROKEN_COPIES.map((copy) => copy.name).join(', ')}`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function compile(args) {
  return run(kotlinc, args, { maxBuffer: 16 * 1024 * 1024, env: { ...process.env, JAVA_OPTS: '-Xmx1g' } });
}

function brokenCopy(sources, { file, from, to, name }, dir) {
  fs.mkdirSync(dir, { recursive: true });
  return sources.map((source) => {
    let text = fs.readFileSync(source, 'utf8');
    if (path.basename(source) === file) {
      if (!text.includes(from)) fail(`${name}: ${file} no longer holds "${from}"`);
      text = text.replace(from, to);
    }
    const copy = path.join(dir, path.basename(source));
    fs.writeFileSync(copy, text);
    return copy;
  });
}

function sourcesIn(dir, extension) {
  return fs.readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith(extension))
    .map((name) => path.join(dir, name))
    .sort();
}

function fail(message) {
  console.error(`kotlin: ${message}`);
  process.exit(1);
}

await main();
