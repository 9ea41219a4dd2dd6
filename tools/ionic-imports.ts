// Rewrites imports from the '@ionic/angular' barrel into its per-component entry
// points ('@ionic/angular/ion-button', '@ionic/angular/modal-controller', ...).
// The barrel holds every component proxy in one module, so a single import of it
// pulls all of Ionic into that chunk. Run: npx tsx tools/ionic-imports.ts [files...]
// (default: every non-spec .ts file under src/). Type-only names stay on the barrel;
// the 'lazy' and 'common' builds are other copies of the classes and never used.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PKG = join(ROOT, 'node_modules/@ionic/angular');

/** Each runtime name the barrel exports, mapped to the entry point that exports it alone. */
function entryOfName(): Map<string, string> {
  const exports = JSON.parse(readFileSync(join(PKG, 'package.json'), 'utf8')).exports as Record<string, unknown>;
  const map = new Map<string, string>();
  for (const [key, target] of Object.entries(exports)) {
    if (key === '.' || key === './lazy' || key === './common' || typeof target !== 'string' || !target.endsWith('.js')) continue;
    const source = readFileSync(join(PKG, target), 'utf8');
    const names = new Set<string>();
    for (const m of source.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of m[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/).pop()!.trim();
        if (name) names.add(name);
      }
    }
    for (const m of source.matchAll(/export\s+(?:class|const|function|let)\s+(\w+)/g)) names.add(m[1]);
    for (const name of names) if (!map.has(name)) map.set(name, '@ionic/angular/' + key.slice(2));
  }
  return map;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

function rewrite(file: string, entries: Map<string, string>): boolean {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';\n/g, (_all, list: string) => {
    const byEntry = new Map<string, string[]>();
    const kept: string[] = [];
    for (const raw of list.split(',').map((n) => n.trim()).filter(Boolean)) {
      const entry = entries.get(raw.replace(/^type\s+/, ''));
      if (!entry || raw.startsWith('type ')) kept.push(raw.replace(/^type\s+/, ''));
      else byEntry.set(entry, [...(byEntry.get(entry) ?? []), raw]);
    }
    const lines = [...byEntry].sort(([a], [b]) => a.localeCompare(b)).map(([entry, names]) => `import { ${names.join(', ')} } from '${entry}';\n`);
    if (kept.length) lines.push(`import type { ${kept.join(', ')} } from '@ionic/angular';\n`);
    return lines.join('');
  });
  if (next === text) return false;
  writeFileSync(file, next);
  return true;
}

const files = process.argv.length > 2 ? process.argv.slice(2).map((f) => resolve(f)) : sourceFiles(join(ROOT, 'src'));
const entries = entryOfName();
for (const file of files) if (rewrite(file, entries)) console.log('rewrote', file.slice(ROOT.length + 1));
void dirname;
