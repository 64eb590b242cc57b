// Builds the server's JavaScript from its TypeScript into server/.build/<hash of the sources>/
// and prints that folder. One .js per .ts, not bundled: every module keeps its place, and the
// built tree links the data beside them (engine data, day documents, media), so paths taken
// from __dirname still find them. A folder already built from the same sources is reused, and a
// new one appears whole (built aside, then renamed), so copies starting at once never see half.
'use strict';
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

const root = __dirname;
const buildRoot = path.join(root, '.build');
const skipped = new Set(['node_modules', '.build']);
const isSource = (name) => name.endsWith('.ts') && !/\.(test|d)\.ts$/.test(name);

/** Every file under a folder, as paths relative to the server's folder. */
function walk(dir, into = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skipped.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, into);
    else into.push(path.relative(root, full));
  }
  return into;
}

function sourcesHash(sources) {
  const hash = createHash('sha256');
  hash.update(`${esbuild.version}\0${fs.readFileSync(__filename)}\0`);
  for (const file of sources) hash.update(`${file}\0${fs.readFileSync(path.join(root, file))}\0`);
  return hash.digest('hex').slice(0, 16);
}

/** Links, in the built tree, every file and folder beside the sources that is not one. */
function linkData(files, sources, target) {
  const sourceDirs = new Set(sources.map((f) => path.dirname(f)));
  const withSources = (dir) =>
    [...sourceDirs].some((d) => d === dir || d.startsWith(dir + path.sep));
  const linked = new Set();
  for (const file of files) {
    if (isSource(file) || file.endsWith('.ts')) continue;
    // The highest folder of this file that holds no sources is linked whole.
    const parts = file.split(path.sep);
    let at = parts[0];
    for (let i = 1; i < parts.length && withSources(at); i++) at = path.join(at, parts[i]);
    if (linked.has(at) || (!withSources(path.dirname(at)) && path.dirname(at) !== '.')) continue;
    linked.add(at);
    const link = path.join(target, at);
    fs.mkdirSync(path.dirname(link), { recursive: true });
    fs.symlinkSync(path.join(root, at), link);
  }
}

function keepLatest(current, count) {
  const others = fs
    .readdirSync(buildRoot)
    .filter((name) => name !== current && /^[0-9a-f]{16}$/.test(name))
    .map((name) => ({ name, time: fs.statSync(path.join(buildRoot, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  // A copy still running from an older build may start its workers from it: keep a few.
  for (const old of others.slice(count)) {
    fs.rmSync(path.join(buildRoot, old.name), { recursive: true, force: true });
  }
}

function build() {
  const files = walk(root).sort();
  const sources = files.filter((f) => isSource(path.basename(f)));
  const name = sourcesHash(sources);
  const target = path.join(buildRoot, name);
  if (fs.existsSync(path.join(target, '.complete'))) return target;

  const aside = `${target}.${process.pid}.tmp`;
  fs.rmSync(aside, { recursive: true, force: true });
  esbuild.buildSync({
    entryPoints: sources.map((f) => path.join(root, f)),
    outdir: aside,
    outbase: root,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    logLevel: 'warning',
  });
  linkData(files, sources, aside);
  fs.writeFileSync(path.join(aside, '.complete'), `${new Date().toISOString()}\n`);
  // A folder without its mark is no build of ours (one left by hand, say): replace it.
  if (fs.existsSync(target)) fs.rmSync(target, { recursive: true, force: true });
  try {
    fs.renameSync(aside, target);
  } catch (err) {
    // Another copy finished the same build first: its tree is the same.
    fs.rmSync(aside, { recursive: true, force: true });
    if (!fs.existsSync(path.join(target, '.complete'))) throw err;
  }
  keepLatest(name, 2);
  return target;
}

process.stdout.write(`${build()}\n`);
