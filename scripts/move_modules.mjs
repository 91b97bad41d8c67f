// Moves TypeScript modules and rewrites every relative import that points at them (or out of them).
// Usage: node scripts/move_modules.mjs old/path.ts=new/path.ts [...]   (paths from the project root;
// a folder moves everything under it). Runs `git mv`, then fixes imports in src/, e2e/, bench/, dev/.

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = process.cwd();
const pairs = process.argv.slice(2).map((arg) => arg.split('='));
/**
 * Absolute old path to absolute new path, one entry per file; a folder argument is expanded here,
 * while its files are still in their old place.
 */
const moves = new Map();
for (const [from, to] of pairs) {
  const abs = resolve(root, from);
  if (statSync(abs).isDirectory()) {
    for (const file of walk(abs)) moves.set(file, resolve(root, to, relative(abs, file)));
  } else moves.set(abs, resolve(root, to));
}

const sourceRoots = ['src', 'e2e', 'bench', 'dev', 'scripts'].map((d) => resolve(root, d)).filter(existsSync);
const files = sourceRoots.flatMap((d) => walk(d)).filter((f) => /\.(ts|tsx|mts)$/.test(f));
/**
 * Tried in this order, so a path written in full matches before any ending is added. The ending
 * that matched is kept to write the new path in the same style.
 */
const extensions = ['', '.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

function resolveTarget(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  for (const ext of extensions) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return { file: candidate, ext };
  }
  return null;
}

function relativeSpec(fromFile, toFile, ext) {
  // An ending the import left out is left out again: a target of b/x.ts found through '.ts'
  // becomes b/x, and one found through '/index.ts' becomes its folder.
  let target = ext && !ext.startsWith('/') ? toFile.slice(0, -ext.length) : toFile;
  if (ext.startsWith('/')) target = dirname(toFile);
  let spec = relative(dirname(fromFile), target).split('\\').join('/');
  if (!spec.startsWith('.')) spec = './' + spec;
  return spec;
}

// Rewrite before moving, while every old path still resolves.
const importPattern = /((?:from|import|vi\.mock|vi\.importActual|import\()\s*\(?\s*)(['"])(\.{1,2}\/[^'"]*)\2/g;
const rewrites = [];
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const newFile = moves.get(file) ?? file;
  let changed = false;
  const next = text.replace(importPattern, (whole, lead, quote, spec) => {
    const found = resolveTarget(file, spec);
    if (!found) return whole;
    const target = moves.get(found.file) ?? found.file;
    // Neither end of the import moves, so its spelling stays untouched. If only the importing file
    // moves, the path still has to be worked out from its new folder.
    if (target === found.file && newFile === file) return whole;
    const updated = relativeSpec(newFile, target, found.ext);
    if (updated === spec) return whole;
    changed = true;
    return `${lead}${quote}${updated}${quote}`;
  });
  if (changed) rewrites.push([file, next]);
}
// The new text goes to the old paths first, so that git mv then carries the edited files along;
// after the moves these paths would no longer exist.
for (const [file, text] of rewrites) writeFileSync(file, text);
for (const [from, to] of moves) {
  // git mv does not create missing target folders.
  execFileSync('mkdir', ['-p', dirname(to)]);
  execFileSync('git', ['mv', from, to]);
}
console.log(`moved ${moves.size} files, rewrote imports in ${rewrites.length}`);
