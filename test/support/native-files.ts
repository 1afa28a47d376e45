import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
 * What git sees of the native projects: the content of every tracked file and the list of
 * untracked files that are not ignored. Two equal states mean nothing a commit would hold changed.
 */
export function nativeProjectsState(): Map<string, string> {
  const state = new Map<string, string>();
  for (const path of git('ls-files', '-z', '--', 'android', 'ios').split('\0').filter(Boolean)) {
    const file = join(projectRoot, path);
    state.set(path, existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'deleted');
  }
  for (const path of git('ls-files', '-z', '--others', '--exclude-standard', '--', 'android', 'ios')
    .split('\0')
    .filter(Boolean)) {
    state.set(path, 'untracked');
  }
  return state;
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
