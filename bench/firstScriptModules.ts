/**
 * What the first script is made of: each of its generated characters is put down to the source
 * that the export's source map names for it, summed by package (or by folder of our own code), and
 * gzipped one group at a time. The groups' gzipped sizes add up to a little more than the
 * scripts' own, as each is compressed apart; the ranking is what tells a miss apart.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ModuleGroupSize {
  /** A package's name, or our own code's folder (`shared/ui`, `feature/auth/screens`, `app/store`). */
  group: string;
  minified: number;
  gzip: number;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (base-64 VLQ, as source maps of version 3 write them). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Each generated line's segments as [start column, source index or -1]. */
function lineSegments(map: SourceMap): [number, number][][] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnDelta, sourceDelta] = decodeSegment(segment);
        column += columnDelta!;
        if (sourceDelta === undefined) return [column, -1];
        source += sourceDelta;
        return [column, source];
      });
  });
}

/** The package a source path lies in, or the folder of our own code it belongs to. */
export function groupOf(source: string): string {
  const packagePath = source.lastIndexOf('node_modules/');
  if (packagePath >= 0) {
    const [scope, name] = source.slice(packagePath + 'node_modules/'.length).split('/');
    return scope!.startsWith('@') ? `${scope}/${name}` : scope!;
  }
  const own = /src\/(shared\/[^/]+|feature\/[^/]+\/[^/.]+|feature\/[^/]+|app\/[^/.]+|app)/.exec(source);
  return own ? own[1]! : path.basename(source);
}

/** Characters of the generated code per group, for one script and its map beside it. */
function addScript(file: string, texts: Map<string, string[]>): void {
  const code = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  const groups = map.sources.map(groupOf);
  lineSegments(map).forEach((segments, line) => {
    const text = code[line] ?? '';
    segments.forEach(([start, source], index) => {
      const end = segments[index + 1]?.[0] ?? text.length;
      const group = source >= 0 ? groups[source]! : '(unmapped)';
      let parts = texts.get(group);
      if (!parts) texts.set(group, (parts = []));
      parts.push(text.slice(start, end));
    });
  });
}

/**
 * The largest groups of the given scripts (paths under `outputDir`), largest gzipped first; none
 * when the export wrote no source maps.
 */
export function largestModules(
  outputDir: string,
  files: readonly string[],
  count: number,
): ModuleGroupSize[] {
  const scripts = files.map((file) => path.join(outputDir, file));
  if (!scripts.every((file) => existsSync(`${file}.map`))) return [];
  const texts = new Map<string, string[]>();
  for (const script of scripts) addScript(script, texts);
  return [...texts]
    .map(([group, parts]) => {
      const text = parts.join('');
      return { group, minified: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count);
}
