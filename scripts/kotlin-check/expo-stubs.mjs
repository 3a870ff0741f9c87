// Compile-only stand-ins for the part of the Expo Modules API the app's native module calls,
// generated from the installed expo-modules-core Kotlin sources: the declarations are copied as
// they stand (names, generics, reified, crossinline, return types) and only the bodies are
// replaced, so an upgrade that changes one of them changes what the module is compiled against.
import fs from 'node:fs';
import path from 'node:path';

const STUB_BODY = '{ throw NotImplementedError() }';
const STUB_GETTER = 'get() = throw NotImplementedError()';
// Type names that need no stand-in: Kotlin's own and the Android classes of the API stubs.
const KNOWN_TYPES = new Set(['String', 'Any', 'Unit', 'Int', 'Boolean', 'Long', 'Double', 'Float', 'Array', 'List', 'Map', 'Nothing']);

/** Writes the stand-in sources into `outDir`; fails naming the declaration that was not found. */
export function writeExpoStubs(expoAndroidDir, outDir) {
  const root = path.join(expoAndroidDir, 'src/main/java/expo/modules/kotlin');
  const read = (file) => source(path.join(root, file));
  const moduleKt = read('modules/Module.kt');
  const builderKt = read('modules/ModuleDefinitionBuilder.kt');
  const markerKt = read('modules/DefinitionMarker.kt');
  const objectKt = read('objects/ObjectDefinitionBuilder.kt');
  const appContextKt = read('AppContext.kt');
  const exceptionsKt = read('exception/CommonExceptions.kt');
  const codedKt = read('exception/CodedException.kt');

  const files = new Map();
  const emit = (pkg, text) => files.set(pkg, [...(files.get(pkg) ?? []), text]);
  const referenced = [];
  const stubbed = (file, header) => {
    referenced.push({ file, header });
    return `${header} ${STUB_BODY}`;
  };

  emit('expo.modules.kotlin.modules', [
    'abstract class Module {',
    `  ${property(moduleKt, 'appContext')} ${STUB_GETTER}`,
    `  ${match(moduleKt, /^\s*abstract fun definition\(\): \w+$/m).trim()}`,
    '}',
    '',
    stubbed(moduleKt, declaration(moduleKt, /^inline fun Module\.ModuleDefinition\(/m)),
    '',
    'class ModuleDefinitionData',
    '',
    match(markerKt, /^@DslMarker\s+(?:internal )?annotation class DefinitionMarker$/m),
    '',
    '@DefinitionMarker',
    'class ModuleDefinitionBuilder : expo.modules.kotlin.objects.ObjectDefinitionBuilder() {',
    `  ${stubbed(builderKt, declaration(builderKt, /^\s*fun Name\(/m))}`,
    '}',
  ].join('\n'));

  const functions = declarations(objectKt, /^[ \t]*(?:@JvmName\([^)]*\)\s*)?(?:inline )?fun (?:<[^(]*> )?(?:Async)?Function\(/gm);
  emit('expo.modules.kotlin.objects', [
    'open class ObjectDefinitionBuilder {',
    ...functions.map((header) => `  ${stubbed(objectKt, header)}\n`),
    '}',
  ].join('\n'));

  emit('expo.modules.kotlin', [
    'class AppContext {',
    `  ${property(appContextKt, 'reactContext')} ${STUB_GETTER}`,
    `  ${property(appContextKt, 'currentActivity')} ${STUB_GETTER}`,
    '}',
  ].join('\n'));
  referenced.push({ file: appContextKt, header: property(appContextKt, 'reactContext') });
  referenced.push({ file: appContextKt, header: property(appContextKt, 'currentActivity') });

  const lost = match(exceptionsKt, /^\s*class ReactContextLost\b[^\n]*/m).trim();
  emit('expo.modules.kotlin.exception', [
    `${declaration(codedKt, /^open class CodedException\(/m)} {}`,
    '',
    'class Exceptions {',
    `  ${lost}`,
    '}',
  ].join('\n'));

  // Every other type the copied declarations name gets an empty class in its own package.
  const declared = new Set(['Module', 'ModuleDefinitionData', 'ModuleDefinitionBuilder', 'DefinitionMarker', 'ObjectDefinitionBuilder', 'AppContext', 'CodedException', 'Exceptions']);
  const extra = new Map();
  for (const { file, header } of referenced) {
    for (const name of typeNames(header)) {
      if (declared.has(name) || KNOWN_TYPES.has(name)) continue;
      const fqn = file.imports.get(name) ?? `${file.pkg}.${name}`;
      if (fqn.startsWith('android.')) continue;
      extra.set(fqn, name);
    }
  }
  for (const [fqn, name] of extra) emit(fqn.slice(0, -name.length - 1), `class ${name}`);

  const imports = [...extra.keys(), 'android.content.Context', 'android.app.Activity',
    'expo.modules.kotlin.AppContext', 'expo.modules.kotlin.modules.Module',
    'expo.modules.kotlin.modules.ModuleDefinitionData', 'expo.modules.kotlin.modules.ModuleDefinitionBuilder',
    'expo.modules.kotlin.modules.DefinitionMarker', 'expo.modules.kotlin.exception.CodedException']
    .map((fqn) => `import ${fqn}`).join('\n');
  fs.mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const [pkg, parts] of files) {
    const file = path.join(outDir, `${pkg}.kt`);
    fs.writeFileSync(file, `@file:Suppress("FunctionName", "UNUSED_PARAMETER")\npackage ${pkg}\n\n${imports}\n\n${parts.join('\n\n')}\n`);
    written.push(file);
  }
  return written;
}

function source(file) {
  const text = fs.readFileSync(file, 'utf8');
  const pkg = match({ file, text }, /^package [\w.]+/m).replace(/^package /, '');
  const imports = new Map();
  for (const [, fqn, name] of text.matchAll(/^import ([\w.]+\.(\w+))$/gm)) imports.set(name, fqn);
  return { file, text, pkg, imports };
}

function match({ file, text }, pattern) {
  const found = pattern.exec(text);
  if (!found) throw new Error(`expo-modules-core: ${path.basename(file)} has no declaration matching ${pattern}`);
  return found[0];
}

/** The declaration that starts where `pattern` matches, up to (not including) its body. */
function declaration(file, pattern) {
  const found = pattern.exec(file.text);
  if (!found) throw new Error(`expo-modules-core: ${path.basename(file.file)} has no declaration matching ${pattern}`);
  return header(file.text, found.index);
}

function declarations(file, pattern) {
  const headers = [...file.text.matchAll(pattern)].map((found) => header(file.text, found.index));
  if (headers.length === 0) throw new Error(`expo-modules-core: ${path.basename(file.file)} has no declaration matching ${pattern}`);
  return headers;
}

/** A property's declaration as `val name: Type`, without `override` and without its getter. */
function property(file, name) {
  const line = match(file, new RegExp(`^\\s*(?:override )?val ${name}: [^\\n=]+`, 'm'));
  return line.trim().replace(/^override /, '');
}

// Reads on from `start` to the first `{` or `=` outside brackets; a body given as `= Type(...)`
// without a declared return type keeps that type as its declared one.
function header(text, start) {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i];
    if (c === '(' || c === '[' || (c === '<' && depth >= 0)) depth += 1;
    else if (c === ')' || c === ']' || (c === '>' && text[i - 1] !== '-')) depth -= 1;
    if (depth === 0 && (c === '{' || c === '=')) {
      const head = text.slice(start, i).trim();
      if (c === '=' && !/\)\s*:\s*\S/.test(head)) {
        const returned = /^=\s*([A-Z]\w*)\(/.exec(text.slice(i));
        if (returned) return `${head}: ${returned[1]}`;
      }
      return head;
    }
  }
  throw new Error('expo-modules-core: a declaration without an end');
}

/** Capitalised names used as types in a declaration: not its own name, not annotations. */
function typeNames(header) {
  const generics = new Set([...header.matchAll(/reified (\w+)/g)].map(([, name]) => name));
  const body = header.replace(/@\w+(\([^)]*\))?/g, '').replace(/fun (<[^(]*> )?[\w.]+\(/, '(');
  return [...body.matchAll(/\b[A-Z]\w*/g)].map(([name]) => name).filter((name) => !generics.has(name));
}
