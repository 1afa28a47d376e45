import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { XMLParser } from 'fast-xml-parser';

export const projectRoot = join(__dirname, '..', '..');

export function projectFile(path: string): string {
  return readFileSync(join(projectRoot, path), 'utf8');
}

export function projectFileExists(path: string): boolean {
  return existsSync(join(projectRoot, path));
}

function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' });
}

/**
 * How the native projects differ from what git holds (its index, so staged edits count as held):
 * the diff of the tracked files and the untracked files that git would take. Empty when a sync
 * changed nothing a commit would hold.
 */
export function nativeChangesAgainstGit(): string {
  let diff = '';
  try {
    execFileSync('git', ['diff', '--exit-code', '--stat', '--', 'android', 'ios'], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
  } catch (error) {
    diff = String((error as { stdout?: string }).stdout ?? error);
  }
  const untracked = git('ls-files', '--others', '--exclude-standard', '--', 'android', 'ios');
  return (diff + untracked).trim();
}

export function isIgnoredByGit(path: string): boolean {
  try {
    git('check-ignore', '--quiet', '--no-index', path);
    return true;
  } catch {
    return false;
  }
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

type OrderedNode = Record<string, OrderedNode[] | string>;

const orderedXml = new XMLParser({ preserveOrder: true, ignoreAttributes: false, parseTagValue: false });

function nodeName(node: OrderedNode): string {
  return Object.keys(node).find((key) => key !== ':@')!;
}

function nodeText(node: OrderedNode): string {
  const children = node[nodeName(node)] as OrderedNode[];
  return children.map((child) => String(child['#text'] ?? '')).join('');
}

function plistValue(node: OrderedNode): PlistValue {
  const name = nodeName(node);
  const children = node[name] as OrderedNode[];
  switch (name) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i < children.length; i += 2) {
        dict[nodeText(children[i])] = plistValue(children[i + 1]);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(nodeText(node));
    default:
      return nodeText(node);
  }
}

/** An XML property list (Info.plist, entitlements) as plain values. */
export function readPlist(path: string): Record<string, PlistValue> {
  const plist = (orderedXml.parse(projectFile(path)) as OrderedNode[]).find((node) => 'plist' in node)!;
  return plistValue((plist['plist'] as OrderedNode[])[0]) as Record<string, PlistValue>;
}

/** The entries of a strings file (InfoPlist.strings): "key" = "value"; */
export function readStringsFile(path: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const match of projectFile(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)) {
    entries[match[1]] = match[2];
  }
  return entries;
}

const attributeXml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (name, _path, _isLeaf, isAttribute) => !isAttribute && name !== '#text',
});

export type XmlElement = Record<string, string | XmlElement[]>;

/** An Android XML file with every element as a list and attributes by their full names ("android:name"). */
export function readAndroidXml(path: string): XmlElement {
  return attributeXml.parse(projectFile(path)) as XmlElement;
}

/** The values of an Android resource file of `<color>` or `<string>` entries, by name. */
export function androidValues(path: string, kind: 'color' | 'string'): Record<string, string> {
  const resources = (readAndroidXml(path)['resources'] as XmlElement[])[0];
  const values: Record<string, string> = {};
  for (const entry of (resources[kind] as XmlElement[] | undefined) ?? []) {
    values[entry['name'] as string] = String(entry['#text'] ?? '');
  }
  return values;
}

/** The items of one style of an Android styles file, by name. */
export function androidStyle(path: string, styleName: string): Record<string, string> {
  const resources = (readAndroidXml(path)['resources'] as XmlElement[])[0];
  const style = (resources['style'] as XmlElement[]).find((entry) => entry['name'] === styleName);
  const items: Record<string, string> = {};
  for (const item of (style?.['item'] as XmlElement[] | undefined) ?? []) {
    items[item['name'] as string] = String(item['#text'] ?? '');
  }
  return items;
}

/**
 * Java, Swift or Gradle source without its comments, string literals kept (a "//" inside a string
 * such as "android.resource://" is not a comment): a call that was commented out is gone.
 */
export function withoutComments(source: string): string {
  let code = '';
  let i = 0;
  while (i < source.length) {
    const rest = source.slice(i, i + 2);
    if (rest === '//') {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (rest === '/*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      code += ' ';
    } else if (source[i] === '"' || source[i] === "'") {
      const quote = source[i];
      let end = i + 1;
      while (end < source.length && source[end] !== quote && source[end] !== '\n') {
        end += source[end] === '\\' ? 2 : 1;
      }
      code += source.slice(i, end + 1);
      i = end + 1;
    } else {
      code += source[i];
      i += 1;
    }
  }
  return code;
}

/** A project source file without its comments, its blanks folded to single spaces. */
export function projectCode(path: string): string {
  return withoutComments(projectFile(path)).replace(/\s+/g, ' ');
}

/**
 * The body of the first function or block whose head matches, braces balanced; '' when none does.
 * `code` is comment-free (`projectCode`).
 */
export function blockBody(code: string, head: RegExp): string {
  const match = head.exec(code);
  if (!match) {
    return '';
  }
  const open = code.indexOf('{', match.index + match[0].length - 1);
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    depth += code[i] === '{' ? 1 : code[i] === '}' ? -1 : 0;
    if (depth === 0) {
      return code.slice(open + 1, i).trim();
    }
  }
  return '';
}

export interface GradleEntry {
  /** The blocks it stands in, outermost first, joined with "." ("buildscript.dependencies"). */
  block: string;
  name: string;
  /** The rest of the statement, without the quotes of a single string value. */
  value: string;
}

/**
 * The one-line statements of a Gradle (Groovy) build file, by block: `name value` and `name = value`,
 * the name possibly a call's property (`project(':app').projectDir = …`).
 */
export function readGradle(path: string): GradleEntry[] {
  const entries: GradleEntry[] = [];
  const blocks: string[] = [];
  const statements = withoutComments(projectFile(path))
    .split(/([{}]|\n)/)
    .map((part) => part.trim())
    .filter(Boolean);
  for (let i = 0; i < statements.length; i++) {
    const statement = statements[i];
    if (statement === '}') {
      blocks.pop();
    } else if (statements[i + 1] === '{') {
      blocks.push(statement);
      i += 1;
    } else if (statement !== '{') {
      const match = /^([\w.]+(?:\([^)]*\)[\w.]*)?)\s*(?:=\s*|\s+)(.*)$/.exec(statement);
      if (match) {
        entries.push({ block: blocks.join('.'), name: match[1], value: match[2].replace(/^(['"])(.*)\1$/, '$2') });
      }
    }
  }
  return entries;
}

/** A Java properties file (gradle-wrapper.properties) as key and value, escapes undone. */
export function readProperties(path: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of projectFile(path).split('\n')) {
    const match = /^\s*([^#!=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) {
      values[match[1]] = match[2].replace(/\\(.)/g, '$1');
    }
  }
  return values;
}

/** Dotted version numbers in order: negative, zero or positive as a is before, at or after b. */
export function compareVersions(a: string, b: string): number {
  const [left, right] = [a, b].map((version) => version.split('.').map(Number));
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference) {
      return difference;
    }
  }
  return 0;
}

export type OpenStepValue = string | OpenStepValue[] | { [key: string]: OpenStepValue };

/** An old-style (OpenStep) property list, the format of Xcode's project.pbxproj. */
export function parseOpenStep(text: string): OpenStepValue {
  let i = 0;
  const fail = (what: string): never => {
    throw new Error(`${what} at character ${i} of the property list`);
  };
  const skip = () => {
    for (;;) {
      while (/\s/.test(text[i] ?? '')) i++;
      if (text.startsWith('/*', i)) {
        const end = text.indexOf('*/', i + 2);
        i = end < 0 ? fail('an unclosed comment') : end + 2;
      } else if (text.startsWith('//', i)) {
        const end = text.indexOf('\n', i);
        i = end < 0 ? text.length : end + 1;
      } else {
        return;
      }
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[i] !== char) fail(`"${char}" expected`);
    i++;
  };
  const scalar = (): string => {
    skip();
    if (text[i] === '"') {
      let value = '';
      for (i++; text[i] !== '"'; i++) {
        if (i >= text.length) fail('an unclosed string');
        if (text[i] === '\\') {
          i++;
          value += ({ n: '\n', t: '\t' } as Record<string, string>)[text[i]] ?? text[i];
        } else {
          value += text[i];
        }
      }
      i++;
      return value;
    }
    const bare = /[^\s;,=(){}"]+/y;
    bare.lastIndex = i;
    const match = bare.exec(text) ?? fail('a value expected');
    i += match[0].length;
    return match[0];
  };
  const value = (): OpenStepValue => {
    skip();
    if (text[i] === '{') {
      i++;
      const dict: Record<string, OpenStepValue> = {};
      for (skip(); text[i] !== '}'; skip()) {
        const key = scalar();
        if (key in dict) fail(`the key ${key} repeated`);
        expect('=');
        dict[key] = value();
        expect(';');
      }
      i++;
      return dict;
    }
    if (text[i] === '(') {
      i++;
      const list: OpenStepValue[] = [];
      for (skip(); text[i] !== ')'; skip()) {
        list.push(value());
        skip();
        if (text[i] === ',') i++;
      }
      i++;
      return list;
    }
    return scalar();
  };
  const root = value();
  skip();
  if (i < text.length) fail('the end expected');
  return root;
}

type PbxObject = Record<string, OpenStepValue>;

/** The Xcode project's objects, and what the app target takes from them. */
export class XcodeProject {
  private readonly objects: Record<string, PbxObject>;
  readonly project: PbxObject;
  readonly target: PbxObject;

  constructor(private readonly path: string) {
    const root = parseOpenStep(projectFile(path)) as PbxObject;
    this.objects = root['objects'] as Record<string, PbxObject>;
    this.project = this.objects[root['rootObject'] as string];
    this.target = (this.project['targets'] as string[]).map((id) => this.objects[id])[0];
  }

  /** Each build configuration of the app target with its settings, the xcconfig files' included. */
  configurations(): { name: string; settings: Record<string, string> }[] {
    const projectConfigs = this.configurationsOf(this.project);
    return this.configurationsOf(this.target).map((config) => {
      const name = config['name'] as string;
      const projectConfig = projectConfigs.find((candidate) => candidate['name'] === name);
      return {
        name,
        settings: {
          ...(projectConfig ? this.settingsOf(projectConfig) : {}),
          ...this.settingsOf(config),
        },
      };
    });
  }

  /** The names of the files the app target bundles as resources (a localised file by its group's name). */
  bundledResources(): string[] {
    const phase = (this.target['buildPhases'] as string[])
      .map((id) => this.objects[id])
      .find((object) => object['isa'] === 'PBXResourcesBuildPhase');
    return ((phase?.['files'] as string[] | undefined) ?? []).map((id) => {
      const file = this.objects[this.objects[id]['fileRef'] as string];
      return (file['path'] ?? file['name']) as string;
    });
  }

  /** The paths of the localisations of a localised resource ("en.lproj/InfoPlist.strings"). */
  localisations(name: string): string[] {
    const group = Object.values(this.objects).find(
      (object) => object['isa'] === 'PBXVariantGroup' && object['name'] === name,
    );
    return ((group?.['children'] as string[] | undefined) ?? []).map((id) => this.objects[id]['path'] as string);
  }

  private configurationsOf(owner: PbxObject): PbxObject[] {
    const list = this.objects[owner['buildConfigurationList'] as string];
    return (list['buildConfigurations'] as string[]).map((id) => this.objects[id]);
  }

  private settingsOf(config: PbxObject): Record<string, string> {
    const base = config['baseConfigurationReference'] as string | undefined;
    const fromFile = base ? readXcconfig(this.filePath(this.objects[base])) : {};
    const own = Object.entries(config['buildSettings'] as Record<string, OpenStepValue>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return { ...fromFile, ...Object.fromEntries(own) };
  }

  /** A file reference's path in the repository (the project's source root is the folder holding the .xcodeproj). */
  private filePath(file: PbxObject): string {
    const sourceRoot = dirname(dirname(this.path));
    if (file['sourceTree'] !== 'SOURCE_ROOT') {
      throw new Error(`${String(file['path'])}: only files relative to the source root are followed`);
    }
    return normalize(join(sourceRoot, file['path'] as string));
  }
}

/** The settings of an xcconfig file, its `#include`s (and `#include?`s that exist) read in place. */
export function readXcconfig(path: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of projectFile(path).split('\n')) {
    const include = /^\s*#include(\?)?\s+"([^"]+)"/.exec(line);
    if (include) {
      const included = join(dirname(path), include[2]);
      if (!include[1] || projectFileExists(included)) {
        Object.assign(settings, readXcconfig(included));
      }
      continue;
    }
    const setting = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line.replace(/\/\/.*$/, ''));
    if (setting) {
      settings[setting[1]] = setting[2];
    }
  }
  return settings;
}

/** A property list's strings with the build settings they name put in, as Xcode does when it builds. */
export function withBuildSettings(value: PlistValue, settings: Record<string, string>): PlistValue {
  if (typeof value === 'string') {
    return value.replace(/\$[({]([A-Za-z0-9_]+)[)}]/g, (_whole, name: string) =>
      String(withBuildSettings(settings[name] ?? '', settings)),
    );
  }
  if (Array.isArray(value)) {
    return value.map((entry) => withBuildSettings(entry, settings));
  }
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withBuildSettings(entry, settings)]));
  }
  return value;
}

export interface CafFormat {
  sampleRate: number;
  /** The codec as Core Audio names it: "lpcm" for uncompressed samples. */
  formatId: string;
  channels: number;
  bitsPerChannel: number;
}

/** The audio description of a Core Audio Format file, from its header's "desc" chunk. */
export function readCafFormat(path: string): CafFormat {
  const file = readFileSync(join(projectRoot, path));
  if (file.subarray(0, 4).toString('latin1') !== 'caff') {
    throw new Error(`${path} is no Core Audio Format file`);
  }
  // file header: type, version, flags; then chunks of a type and a 64-bit size
  for (let offset = 8; offset + 12 <= file.length;) {
    const type = file.subarray(offset, offset + 4).toString('latin1');
    const size = Number(file.readBigInt64BE(offset + 4));
    if (type === 'desc') {
      const desc = offset + 12;
      return {
        sampleRate: file.readDoubleBE(desc),
        formatId: file.subarray(desc + 8, desc + 12).toString('latin1'),
        channels: file.readUInt32BE(desc + 24),
        bitsPerChannel: file.readUInt32BE(desc + 28),
      };
    }
    offset += 12 + size;
  }
  throw new Error(`${path} has no audio description`);
}
